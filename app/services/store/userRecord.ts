import { flag, id, maybe, optionalText, readAnswer, v } from '@/services/api/read';
import { general } from '@/services/utils/constants';

const asSent = v.optional(v.unknown());

const trafficSchoolEntries = {
  required: flag(),
  showwarning: flag(),
  sfaId: asSent,
  // Sent back to the service as it came.
  ispredictive: asSent,
  streamdata: asSent,
};

const TrafficSchoolSchema = v.looseObject(trafficSchoolEntries);

export type TrafficSchool = Partial<v.InferOutput<v.ObjectSchema<typeof trafficSchoolEntries, undefined>>> & Record<string, unknown>;

/**
 * `data` of the service's user record. Members the app does not read are kept as sent; the
 * artists, the bank access and the app-account token are read where they are used.
 */
const userEntries = {
  id,
  email: optionalText(),
  plan: optionalText(),
  subscriptionsProduct: optionalText(),
  readablePlan: optionalText(),
  needsRestore: flag(),
  needsResub: flag(),
  pastDue: flag(),
  requestreview: flag(),
  namefirst: optionalText(),
  namelast: optionalText(),
  avatar: optionalText(),
  sitetran_curr_lang: optionalText(),
  sitetran_default_en: flag(),
  trafficschool: maybe(TrafficSchoolSchema, 'user.trafficschool'),
  has_more_artists_than_allowed: flag(),
  artists: asSent,
  artistNamesAllowed: asSent,
  dailystatsaccess: flag(),
  appAccountToken: asSent,
  hasActiveIAPSubscription: flag(),
  iscancelled: flag(),
  bankaccess: asSent,
  bankAccess: asSent,
};

const UserRecordSchema = v.looseObject(userEntries);

type ReadUser = v.InferOutput<v.ObjectSchema<typeof userEntries, undefined>>;

/**
 * The user record, with the three fields the app derives from it. A record saved by an earlier
 * version may lack what the reader fills in, until the next refresh.
 */
export type UserRecord = Pick<ReadUser, 'id'> &
  Partial<Omit<ReadUser, 'id' | 'trafficschool'>> & {
    trafficschool?: TrafficSchool;
    hasBlockedAccess?: boolean;
    displayName?: string;
    hasStatsPlan?: boolean;
  } & Record<string, unknown>;

/** The user record of an answer's `data`; null when it is not one (a failed answer). */
export function readUserRecord(data: unknown): UserRecord | null {
  const read = readAnswer(UserRecordSchema, data, 'RefreshUser');
  if (!read) return null;
  const user: UserRecord = { ...read };
  if (user.sitetran_curr_lang === 'en') user.sitetran_curr_lang = 'en-US';
  user.hasBlockedAccess = user.needsRestore || user.needsResub || user.pastDue || user.plan === 'cancelled';
  user.displayName = `${user.namefirst ?? ''} ${user.namelast ?? ''}`;
  user.hasStatsPlan = (general.plansProd as readonly string[]).indexOf(user.plan ?? '') > 1;
  return user;
}
