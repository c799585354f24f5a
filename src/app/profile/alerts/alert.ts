import type { Tag } from '../../client';

export type AlertType = 'tag' | 'keyword';

/** A keyword alert as the server keeps it; `degrees` in likes. */
export interface KeywordAlert {
  id?: number;
  keyword?: string;
  degrees?: number;
}

/**
 * One entry of an alerts list: a followed tag or a keyword alert. In a list `degrees` is the slider's step,
 * not likes; a tag has none until its bell is read.
 */
export type Alert = (Tag | KeywordAlert) & {
  alertType: AlertType;
  degrees?: number;
  keyword?: string;
  name?: string;
  /** Set for an alert made on this device that the server has not yet given an id. */
  clientId?: string;
};

/** The sliders' five steps, in likes. */
const LIKES_BY_STEP = [0, 100, 400, 800, 1000];

/** The likes of a step; a value that is no step passes unchanged. */
export function getVelByDegreeStep(step: number): number {
  return Number.isInteger(step) && step >= 0 && step < LIKES_BY_STEP.length ? LIKES_BY_STEP[step] : step;
}

/** The step of a likes value; a value off the table passes unchanged. */
export function getStepByVel(likes: number): number {
  const step = LIKES_BY_STEP.indexOf(likes);
  return step === -1 ? likes : step;
}

/** A tag's bell in likes: -1 (never set) counts as 100. */
export function bellLikes(degrees: number): number {
  return degrees === -1 ? 100 : degrees;
}

/** "<id>-<alertType>": a tag and a keyword alert may share an id. */
export function alertKey(alert: Alert): string {
  return `${alert.id ?? alert.clientId}-${alert.alertType}`;
}

export function alertTitle(alert: Alert): string {
  return alert.name ?? alert.keyword ?? '';
}

let madeHere = 0;

/** A client id for an alert that came back from the dialog without one. */
export function newClientId(): string {
  madeHere += 1;
  return `nueva${Date.now().toString(36)}${madeHere}`;
}
