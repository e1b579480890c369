/*
 * Describes the requests and replies for install tasks that pay over several days. A usage session
 * is opened first, and the `session_id` it returns is what heartbeats and completion must send
 * back. Paying is a separate step: the claim reports the day, the reward and the new balance.
 * Reading progress, starting and claiming all return the same progress record under `data`, so the
 * app can redraw from any of them.
 */
import { Type } from '@sinclair/typebox';

import { FIELDS, MESSAGES } from '../messages';

import {
  IdInBody,
  Money,
  named,
  OptionalText,
  Refusal,
  UserIdBody,
  UserIdInBody,
  UserIdQuery,
  OneOf,
} from './common';
import { TaskPath } from './tasks';

/** Where the user stands in a multi-day install task. */
export const RetentionProgress = Type.Object({
  task_id: Type.Integer(),
  current_day: Type.Integer(),
  total_days: Type.Integer(),
  is_claimed_today: Type.Boolean(),
  is_completed: Type.Boolean(),
  current_day_reward: Money,
  current_day_required_minutes: Type.Integer(),
  total_earned: Money,
  schedule: Type.Array(
    Type.Object({
      day_number: Type.Integer(),
      reward_amount: Money,
      required_minutes: Type.Integer(),
      status: OneOf(['locked', 'ready_today', 'claimed_today', 'completed']),
      title: Type.String(),
    }),
  ),
});

/**
 * The user travels in the query because a GET carries no body; the posting routes that need
 * `user_id` take it in the body.
 */
export const RetentionProgressRoute = {
  params: TaskPath,
  querystring: UserIdQuery,
  response: {
    200: Type.Object({ status: Type.Literal(true), data: RetentionProgress }),
    '4xx': Refusal,
  },
};

/**
 * `submission_id` identifies the enrolment and is separate from the `task_id` inside `data`.
 */
export const StartRetentionRoute = {
  params: TaskPath,
  body: UserIdBody,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      submission_id: Type.Integer(),
      data: RetentionProgress,
    }),
    '4xx': Refusal,
  },
};

/**
 * The request names no day; `day_number` in the reply tells the app which one was paid. Time spent
 * may be 0 or a fraction, but a negative number is refused.
 */
export const ClaimRetentionRoute = {
  params: TaskPath,
  body: Type.Object({
    user_id: UserIdInBody,
    time_spent_seconds: Type.Number({ ...named(FIELDS.timeSpent), minimum: 0 }),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      day_number: Type.Integer(),
      reward_amount: Money,
      new_balance: Money,
      data: RetentionProgress,
    }),
    '4xx': Refusal,
  },
};

/**
 * Shared by heartbeat and completion, so a bad session id gets the same refusal in both.
 */
const SESSION_LOST = MESSAGES.usageLost;

/**
 * Device details may be missing or null, but one over its length limit refuses the whole request.
 * `credited` says whether this log paid, and `submission_id` can be left out of the reply.
 */
export const InstallLogRoute = {
  params: TaskPath,
  body: Type.Object({
    user_id: UserIdInBody,
    package_name: OptionalText(FIELDS.packageName, 200),
    device_model: OptionalText(FIELDS.deviceModel, 100),
    os_version: OptionalText(FIELDS.osVersion, 100),
    network_type: OptionalText(FIELDS.networkType, 100),
    verification_method: OptionalText(FIELDS.verificationMethod, 100),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      credited: Type.Boolean(),
      submission_id: Type.Optional(Type.Integer()),
    }),
    '4xx': Refusal,
  },
};

/**
 * The day reuses the id schema with its own refusal: 3 and "3" both pass, 2.5 does not.
 */
export const UsageStartRoute = {
  params: TaskPath,
  body: Type.Object({
    user_id: UserIdInBody,
    day_number: IdInBody(MESSAGES.dayNumber),
    /** `platform` and `started_at` are kept; anything else is ignored. */
    device_telemetry: Type.Optional(Type.Unknown()),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      session_id: Type.Integer(),
    }),
    '4xx': Refusal,
  },
};

/**
 * No `user_id` in the body: the session id stands for the running session. The reply's
 * `seconds_elapsed` is a whole number, whatever the request sent.
 */
export const UsageHeartbeatRoute = {
  params: TaskPath,
  body: Type.Object({
    session_id: IdInBody(SESSION_LOST),
    /** Seconds since the last heartbeat; anything but a number counts as none. */
    seconds_elapsed: Type.Optional(Type.Unknown()),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      session_id: Type.Integer(),
      seconds_elapsed: Type.Integer(),
    }),
    '4xx': Refusal,
  },
};

/**
 * Keeps `session_id` mandatory while the reward stays unchecked, so an odd reward value cannot
 * stop a session from being completed.
 */
export const UsageCompleteRoute = {
  params: TaskPath,
  body: Type.Object({
    session_id: IdInBody(SESSION_LOST),
    /** The reward the app showed, for the operator; the claim is what pays. */
    reward_amount: Type.Optional(Type.Unknown()),
  }),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      message: Type.String(),
      session_id: Type.Integer(),
    }),
    '4xx': Refusal,
  },
};
