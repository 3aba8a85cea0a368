// The paid delivery jobs: a shop's offer (only in its hours, one job at a
// time), taking a job, and its completion and pay at the destination. Hours
// limit only taking a job; a delivery under way never expires. Every change
// of progress saves and refreshes the top bar; nothing here throws.
import { places } from '../../common/town-layout';
import { save } from '../progress/autosave';
import { shop } from './bike-shop';
import { working } from '../progress/clock';
import {
  type DeliveryJob,
  SATCHEL_BONUS,
  arrivalLine,
  arrivalNarration,
  communityShops,
  handOverLine,
  jobAt,
  jobLines,
  jobSpeakers,
  offerLine,
} from './delivery-job-tables';
import { close } from '../ui/dialog';
import { seams } from '../seams/seams';
import { hud } from '../ui/hud';
import { flags } from '../progress/page-flags';
import { state } from '../progress/progress';
import { type ReplyChoice, bubble, sequence } from '../ui/speech';
import { outdoorName } from './placement';

export { jobAt, jobObjective } from './delivery-job-tables';

/** The delivery under way, or undefined. */
export function currentJob(): Readonly<DeliveryJob> | undefined {
  return state.jobs ? jobAt(state.jobs) : undefined;
}

function placeLabel(id: string): string {
  return places.get(id)?.[2] ?? id;
}

/** Where a shop's speaker talks from when nobody stands at its door ("from inside Samira’s Grocery"). */
export function speakingFrom(id: string): string | undefined {
  return outdoorName(id) === undefined ? `from inside ${placeLabel(id)}` : undefined;
}

/** What a delivery pays on completion: the reward, plus the satchel's bonus once it is owned. */
export function deliveryPay(job: Readonly<DeliveryJob>): number {
  return job.reward + (state.bag ? SATCHEL_BONUS : 0);
}

/**
 * Shows the job offer of a shop with `extra` replies first; false for a
 * place that offers no job.
 */
export function offerJob(id: string, extra: readonly ReplyChoice[] = []): boolean {
  const job = jobAt(id);
  if (!job) return false;
  const open = working(id);
  const free = !state.jobs;

  const replies: ReplyChoice[] = [...extra];
  const story = seams.story;
  if (story && communityShops.has(id))
    replies.push([jobLines.askAround, () => story.communityConversation(id)]);
  if (open && free) replies.push([`${jobLines.takeJob}${job.reward}`, () => takeJob(id)]);
  replies.push([jobLines.seeYou, close]);

  let line: string;
  if (!open) line = jobLines.closed;
  else if (!free) line = jobLines.busy;
  else line = id === 'bakery' ? jobLines.bakeryOffer : offerLine(job, placeLabel(job.to));
  bubble(jobSpeakers[id], line, replies, undefined, undefined, speakingFrom(id));
  return true;
}

/** Takes a shop's job; false (nothing changes) when closed, busy or not a job shop. */
export function takeJob(id: string): boolean {
  const job = jobAt(id);
  // the offer may have stayed on screen past closing time or another job
  if (!job || state.jobs || !working(id)) return false;
  state.jobs = job.shop;
  flags.manualPin = null;
  save();
  hud();
  bubble(
    jobSpeakers[id],
    handOverLine(job, placeLabel(job.to)),
    undefined,
    undefined,
    undefined,
    speakingFrom(id),
  );
  return true;
}

/** Completes the delivery under way when `id` is its destination; true when it did. */
export function completeDelivery(id: string): boolean {
  const job = currentJob();
  if (!job || job.to !== id) return false;
  const pay = deliveryPay(job);
  state.cash += pay;
  state.delivered += 1;
  state.jobs = null;
  flags.manualPin = null;
  save();
  hud();

  const lines: [string | null, string][] = [[jobSpeakers[job.to] ?? null, arrivalLine(job, pay)]];
  const story = seams.story;
  if (story) {
    story.dialogueScene({
      title: jobLines.completeTitle,
      place: job.to,
      lines,
      narration: arrivalNarration(job, pay),
    });
  } else {
    // without the completion still the spoken line alone closes the delivery
    sequence(lines, close, 'side');
  }
  return true;
}

/** The job shops' rule: the offer, with the bike shop's counter while it is open. */
export function jobShopOffer(id: string): boolean {
  const extra: ReplyChoice[] = id === 'bike' && working(id) ? [['Browse the shop', shop]] : [];
  return offerJob(id, extra);
}
