// What is worn on the body, as paint parts: aprons, bags and backpacks,
// badges, lanyards and whistles, belts, scarves, measuring tapes, necklaces,
// bow ties, cameras, headphones, a dragon hood's spikes and a walking cane.
// Works from the projected skeleton; no drawing here.
import {
  belowHips,
  box,
  extraOf,
  facing,
  legsAt,
  line,
  pt,
  shape,
  stitch,
  Z,
  type Ctx,
} from './body-geometry';
import { capsule, ellipse, hull, type Pt } from './figure-ink';

export function accessoryParts(ctx: Ctx): void {
  const { look, rig } = ctx;
  const p = rig.prop;
  for (const extra of look.extras ?? []) {
    const colour = extra.colour ?? '#f4efe4';
    switch (extra.kind) {
      case 'apron':
      case 'long-apron': {
        if (rig.fz < -0.1) {
          // The ties at the back.
          const knot = rig.body(0.22, 0, -1.05);
          shape(ctx, Z.onBack, ellipse(knot.x, knot.y, 0.022, 0.014, 10), colour, { shade: 0 });
          break;
        }
        const long = extra.kind === 'long-apron';
        const bibTop = long && look.body === 'm' ? 0.3 : 0.86;
        const bib: Pt[] = [
          pt(rig.body(bibTop, -0.46, 1.04)),
          pt(rig.body(bibTop, 0.46, 1.04)),
          pt(rig.body(0.2, 0.72, 1.06)),
          pt(rig.body(0.2, -0.72, 1.06)),
        ];
        shape(ctx, Z.front + 0.2, bib, colour, { sharp: true });
        const a = rig.body(-0.02, -0.78, 1.06);
        const b = rig.body(-0.02, 0.78, 1.06);
        const y = belowHips(rig, long ? 0.82 : 0.48);
        const legsX = legsAt(rig, y);
        const reach = (long ? 0.035 : 0.025) + rig.prop.shinR;
        const front = rig.fx >= 0 ? Math.max(...legsX) + reach : Math.min(...legsX) - reach;
        const right = Math.abs(rig.fx) > 0.5 && rig.fx > 0 ? Math.max(front, b.x) : b.x + 0.01;
        const left = Math.abs(rig.fx) > 0.5 && rig.fx < 0 ? Math.min(front, a.x) : a.x - 0.01;
        const skirt: Pt[] = [
          [a.x, a.y - 0.02],
          [b.x, b.y - 0.02],
          [right, y],
          [(right * 2 + left) / 3, y + 0.006],
          [(right + left * 2) / 3, y + 0.006],
          [left, y],
        ];
        shape(ctx, Z.front + 0.3, skirt, colour, { sharp: true });
        if (bibTop > 0.5) {
          line(ctx, Z.front + 0.25, [bib[0] as Pt, pt(rig.body(1.02, -0.3, 0.5))], colour, 0.01);
          line(ctx, Z.front + 0.25, [bib[1] as Pt, pt(rig.body(1.02, 0.3, 0.5))], colour, 0.01);
        }
        if (extraOf(look, 'flour')) {
          for (const [u, t] of [
            [-0.3, 0.62],
            [0.25, 0.45],
            [0.05, 0.75],
            [-0.15, 0.3],
          ] as const) {
            const d = rig.body(t, u, 1.07);
            shape(ctx, Z.front + 0.4, ellipse(d.x, d.y, 0.008, 0.006, 8), '#fffdf6', {
              line: false,
              shade: 0,
              opacity: 0.85,
            });
          }
        }
        break;
      }
      case 'bag': {
        const b = box(rig, 0.12, -0.14, -1.08, -1.42, -0.45, 0.55);
        const strapW = rig.fz >= 0 ? 1.04 : -1.04;
        line(
          ctx,
          Z.front + 0.5,
          [pt(rig.body(1.02, 0.62, 0.2)), pt(rig.body(0.6, 0, strapW)), pt(rig.body(0.1, -1.05, 0.1))],
          stitch(colour),
          0.012,
        );
        shape(ctx, b.d >= -0.01 ? Z.front + 0.6 : Z.backPack, b.pts, colour);
        break;
      }
      case 'backpack': {
        const pack = box(rig, 0.25, 0.95, -0.78, 0.78, -1.0, -1.75);
        shape(ctx, pack.d < 0 ? Z.backPack : Z.onBack, pack.pts, colour);
        if (rig.fz < -0.3) {
          const pocket = box(rig, 0.3, 0.55, -0.5, 0.5, -1.75, -1.8);
          shape(ctx, Z.onBack + 0.1, pocket.pts, stitch(colour), { shade: 0 });
        }
        if (rig.fz > 0.2) {
          for (const u of [-0.55, 0.55])
            line(
              ctx,
              Z.front + 0.5,
              [pt(rig.body(1.02, u, 0.6)), pt(rig.body(0.5, u * 1.15, 1.03))],
              stitch(colour),
              0.014,
            );
        }
        break;
      }
      case 'badge':
        if (facing(rig)) {
          const b = rig.body(0.6, 0.5, 1.1);
          shape(
            ctx,
            Z.front + 0.6,
            [
              [b.x, b.y - 0.016],
              [b.x + 0.013, b.y - 0.008],
              [b.x + 0.01, b.y + 0.012],
              [b.x, b.y + 0.018],
              [b.x - 0.01, b.y + 0.012],
              [b.x - 0.013, b.y - 0.008],
            ],
            colour,
            { shade: 0 },
          );
        }
        break;
      case 'lanyard':
      case 'whistle':
        if (facing(rig)) {
          const tip = rig.body(0.58, 0, 1.06);
          line(
            ctx,
            Z.front + 0.5,
            [pt(rig.body(1.0, -0.35, 0.75)), [tip.x, tip.y], pt(rig.body(1.0, 0.35, 0.75))],
            colour,
            0.007,
          );
          if (extra.kind === 'lanyard')
            shape(
              ctx,
              Z.front + 0.6,
              [
                [tip.x - 0.016, tip.y],
                [tip.x + 0.016, tip.y],
                [tip.x + 0.016, tip.y + 0.034],
                [tip.x - 0.016, tip.y + 0.034],
              ],
              '#f6f3ec',
              { shade: 0, sharp: true },
            );
          else
            shape(
              ctx,
              Z.front + 0.6,
              capsule([tip.x - 0.008, tip.y + 0.008], 0.008, [tip.x + 0.012, tip.y + 0.01], 0.006),
              '#c9ced6',
              { shade: 0 },
            );
        }
        break;
      case 'belt': {
        const a = rig.slice(0.27);
        const b = rig.slice(0.16);
        shape(
          ctx,
          Z.front + 0.4,
          [
            [a.c.x - a.half * 1.03, a.c.y],
            [a.c.x + a.half * 1.03, a.c.y],
            [b.c.x + b.half * 1.03, b.c.y],
            [b.c.x - b.half * 1.03, b.c.y],
          ],
          colour,
          { shade: 0.5 },
        );
        if (extra.stripe) {
          const s0 = rig.slice(0.227);
          const s1 = rig.slice(0.205);
          shape(
            ctx,
            Z.front + 0.42,
            [
              [s0.c.x - s0.half * 1.035, s0.c.y],
              [s0.c.x + s0.half * 1.035, s0.c.y],
              [s1.c.x + s1.half * 1.035, s1.c.y],
              [s1.c.x - s1.half * 1.035, s1.c.y],
            ],
            extra.stripe,
            { shade: 0.5, line: false },
          );
        }
        if (facing(rig)) {
          const k = rig.body(0.22, 0.2, 1.05);
          line(
            ctx,
            Z.front + 0.45,
            [
              [k.x, k.y],
              [k.x - 0.01, k.y + 0.07],
            ],
            colour,
            0.016,
          );
          line(
            ctx,
            Z.front + 0.45,
            [
              [k.x, k.y],
              [k.x + 0.016, k.y + 0.065],
            ],
            colour,
            0.016,
          );
        }
        break;
      }
      case 'scarf': {
        const n = rig.slice(1.02);
        shape(ctx, Z.drape, ellipse(n.c.x, n.c.y + 0.004, p.headRx * 0.78, 0.026, 14), colour);
        if (rig.fz > -0.2)
          shape(
            ctx,
            Z.drape + 0.1,
            [
              pt(rig.body(0.98, 0.12, 1.1)),
              pt(rig.body(0.98, 0.42, 1.1)),
              pt(rig.body(0.5, 0.46, 1.12)),
              pt(rig.body(0.52, 0.16, 1.12)),
            ],
            colour,
          );
        break;
      }
      case 'tape':
        if (rig.fz > -0.1) {
          for (const u of [-0.42, 0.42])
            line(
              ctx,
              Z.front + 0.7,
              [
                pt(rig.body(1.04, u, 0.4)),
                pt(rig.body(0.82, u * 1.05, 1.05)),
                pt(rig.body(0.4, u * 1.1, 1.08)),
              ],
              colour,
              0.013,
            );
        }
        break;
      case 'necklace':
        if (facing(rig))
          line(
            ctx,
            Z.front + 0.7,
            [pt(rig.body(0.99, -0.42, 0.85)), pt(rig.body(0.86, 0, 1.03)), pt(rig.body(0.99, 0.42, 0.85))],
            colour,
            0.007,
          );
        break;
      case 'bow-tie':
        if (facing(rig)) {
          const b = rig.body(0.99, 0, 1.02);
          shape(
            ctx,
            Z.front + 0.7,
            [
              [b.x - 0.024, b.y - 0.012],
              [b.x, b.y],
              [b.x - 0.024, b.y + 0.012],
            ],
            colour,
            { sharp: true, shade: 0 },
          );
          shape(
            ctx,
            Z.front + 0.7,
            [
              [b.x + 0.024, b.y - 0.012],
              [b.x, b.y],
              [b.x + 0.024, b.y + 0.012],
            ],
            colour,
            { sharp: true, shade: 0 },
          );
        }
        break;
      case 'camera': {
        const cam = box(rig, 0.7, 0.56, -0.32, 0.32, 1.25, 1.55);
        if (rig.fz > -0.2) {
          line(
            ctx,
            Z.front + 0.5,
            [pt(rig.body(1.0, -0.3, 0.7)), pt(rig.body(0.68, -0.3, 1.25))],
            '#3a3a40',
            0.007,
          );
          shape(ctx, Z.nearArm - 1, cam.pts, colour);
          if (facing(rig, 1)) {
            const lens = rig.body(0.63, 0, 1.6);
            shape(ctx, Z.nearArm - 0.9, ellipse(lens.x, lens.y, 0.016, 0.016, 10), '#8fb3c9', { shade: 0 });
          }
        }
        break;
      }
      case 'headphones': {
        for (const u of [-0.75, 0.75]) {
          const cup = rig.body(1.04, u, 0.35);
          shape(
            ctx,
            cup.d < -0.02 ? Z.neck - 0.3 : Z.drape + 0.2,
            ellipse(cup.x, cup.y, 0.024, 0.03, 12),
            colour,
          );
        }
        break;
      }
      case 'spikes': {
        for (let i = 0; i < 6; i += 1) {
          const t = 1.28 - i * 0.2;
          const base = [
            rig.body(t + 0.045, -0.12, -1),
            rig.body(t - 0.045, -0.12, -1),
            rig.body(t + 0.045, 0.12, -1),
            rig.body(t - 0.045, 0.12, -1),
          ];
          const tip = rig.body(t + 0.02, 0, -1.75 + i * 0.06);
          const d = base.reduce((s, b) => s + b.d, 0) / 4;
          shape(ctx, d < 0 ? Z.backPack - 0.5 : Z.onBack + 0.5, hull([...base, tip].map(pt)), colour, {
            sharp: true,
            shade: 0.5,
          });
        }
        break;
      }
      case 'cane': {
        const arm = rig.arms[rig.arms[1].hand.d >= rig.arms[0].hand.d ? 1 : 0];
        const h = arm.hand;
        const ground = h.d * 0.22 + 0.004;
        line(
          ctx,
          h.d < -0.03 ? Z.farArm - 0.5 : Z.nearArm - 0.5,
          [
            [h.x, h.y - 0.012],
            [h.x + 0.012, ground],
          ],
          colour,
          0.016,
        );
        break;
      }
      default:
        break;
    }
  }
}
