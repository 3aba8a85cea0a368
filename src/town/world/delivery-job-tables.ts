// The paid delivery jobs and the words spoken around them: which shop offers
// what, where it goes, what it pays, and who speaks at each end. Data and its
// look-ups only, shared by every front end that runs the jobs (the top bar
// reads them too); no rules and no page access.
import type { JobId } from '../progress/progress';

export interface DeliveryJob {
  shop: JobId;
  title: string;
  /** The place the item is picked up at (the shop itself). */
  from: string;
  /** The place the item is carried to. */
  to: string;
  /** Whole dollars, before the satchel's bonus. */
  reward: number;
  item: string;
}

/** The delivery jobs, keyed by the offering shop's place id. */
export const jobs: Readonly<Record<JobId, Readonly<DeliveryJob>>> = {
  bakery: {
    shop: 'bakery',
    title: 'Bread delivery',
    from: 'bakery',
    to: 'hall',
    reward: 12,
    item: 'bread crate',
  },
  grocery: {
    shop: 'grocery',
    title: 'Grocery run',
    from: 'grocery',
    to: 'mrs',
    reward: 10,
    item: 'grocery bag',
  },
  bike: { shop: 'bike', title: 'Parts pickup', from: 'bike', to: 'home', reward: 14, item: 'repair kit' },
};

export function jobAt(id: string): Readonly<DeliveryJob> | undefined {
  return Object.hasOwn(jobs, id) ? jobs[id as JobId] : undefined;
}

/** The item and destination place id of a job, as the top bar's job line reads them. */
export function jobObjective(job: string): { item: string; to: string } | undefined {
  const entry = jobAt(job);
  return entry && { item: entry.item, to: entry.to };
}

/** What the satchel adds to every delivery completed while the hero owns it. */
export const SATCHEL_BONUS = 3;

/** Who speaks for a job shop or a destination; a destination without one leaves it to the hero. */
export const jobSpeakers: Readonly<Record<string, string>> = {
  bakery: 'Mr. Ali',
  grocery: 'Samira',
  bike: 'Maya',
  hall: 'Leena',
  mrs: 'Mrs. Veze',
  home: 'Poppen',
};

/** The shops with community news to share. */
export const communityShops: ReadonlySet<string> = new Set(['bakery', 'bike']);

export const jobLines = {
  askAround: 'Ask how things are going',
  takeJob: 'Take job · $',
  seeYou: 'See you later',
  closed: 'We reopen at 7 AM. You can rest at home if you’d like to start the next morning.',
  busy: 'You already have a delivery underway.',
  bakeryOffer:
    'Farid helped me choose my first oven, {hero}, and it has baked every loaf since. ' +
    'Today’s bread crate is promised to the Sports Centre. Would you carry it over for me?',
  completeTitle: 'Delivery complete',
} as const;

/** "Bread delivery is available. Can you take the bread crate to Fernwick Sports Centre?" */
export function offerLine(job: DeliveryJob, destination: string): string {
  return `${job.title} is available. Can you take the ${job.item} to ${destination}?`;
}

export function handOverLine(job: DeliveryJob, destination: string): string {
  return `Here’s the ${job.item}. Take it to ${destination}.`;
}

export function arrivalNarration(job: DeliveryJob, pay: number): string {
  return `The ${job.item} reached its destination, and the delivery earned $${pay}.`;
}

export function arrivalLine(job: DeliveryJob, pay: number): string {
  return `The ${job.item} is right on time. You earned $${pay}.`;
}
