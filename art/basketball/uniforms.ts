// The six teams' kit colours and the drawn ball, shared by the athletes, the
// hero's dunk pictures and the court's single pictures.
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Uniform } from './athlete-figure';

type Point = [x: number, y: number];

export const UNIFORMS: Readonly<Record<string, Uniform>> = {
  blazers: { jersey: '#e0672a', trim: '#fff3e0', shorts: '#b84a18' },
  firebolts: { jersey: '#f2c230', trim: '#b3261e', shorts: '#c9302a' },
  rockstars: { jersey: '#7b4cc0', trim: '#f0e6ff', shorts: '#4e2d86' },
  giants: { jersey: '#2f6fd0', trim: '#ffffff', shorts: '#1d4690' },
  guardians: { jersey: '#2e9a5c', trim: '#f3f3d8', shorts: '#1f6b3f' },
  warriors: { jersey: '#2a2a30', trim: '#f0c03a', shorts: '#17171b' },
};

export function drawBall(c: SKRSContext2D, at: Point, r: number): void {
  c.fillStyle = '#e07a24';
  c.strokeStyle = '#5a2a0c';
  c.lineWidth = Math.max(1, r * 0.12);
  c.beginPath();
  c.arc(at[0], at[1], r, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.beginPath();
  c.moveTo(at[0] - r, at[1]);
  c.lineTo(at[0] + r, at[1]);
  c.moveTo(at[0], at[1] - r);
  c.lineTo(at[0], at[1] + r);
  c.stroke();
}
