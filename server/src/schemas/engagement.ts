/*
 * Declares the TypeBox contracts for referral statistics, the support conversation, the remote
 * configuration and notification clicks. A route object pairs the request parts it constrains with
 * replies keyed by HTTP status, and the ticket and message shapes are shared between the support
 * routes, so a change to either reaches more than one reply. Refusals use one common shape under
 * `4xx`, which the configuration route does not declare.
 */
import { Type } from '@sinclair/typebox';

import { FIELDS } from '../messages';

import {
  Done,
  FilledText,
  Money,
  Nullable,
  Refusal,
  Timestamp,
  UserIdBody,
  UserIdInBody,
  UserIdQuery,
} from './common';

/**
 * Amounts are in rupees, while `commission_percent` is a plain number and not money. The three
 * friend counts are checked one by one: the schema does not tie the total to the other two.
 */
export const ReferralStatsRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      referral_code: Type.String(),
      referral_link: Type.String(),
      total_friends: Type.Integer(),
      completed_friends: Type.Integer(),
      pending_friends: Type.Integer(),
      total_earnings: Money,
      referrer_reward: Money,
      commission_percent: Type.Number(),
      invited_friends: Type.Array(
        Type.Object({
          /** First name and initial only: "Ravi K." */
          name: Type.String(),
          joined_at: Type.String({ description: '"05 Mar 2026"' }),
          status: Type.String(),
          is_unlocked: Type.Boolean(),
          earned_for_you: Money,
        }),
      ),
    }),
    '4xx': Refusal,
  },
};

/**
 * `last_message_at` may be null but not left out, so a ticket without such a time must still carry
 * the key.
 */
export const SupportTicket = Type.Object({
  id: Type.Integer(),
  subject: Type.String(),
  status: Type.Union([Type.Literal('open'), Type.Literal('resolved')]),
  created_at: Timestamp,
  last_message_at: Nullable(Timestamp),
});

/**
 * `attachment_url` admits null alone; a text there would not match until this type is widened.
 */
export const SupportMessage = Type.Object({
  id: Type.Integer(),
  sender_type: Type.Union([Type.Literal('user'), Type.Literal('support')]),
  message: Type.String(),
  attachment_url: Type.Null(),
  created_at: Timestamp,
  /** "03:45 PM" in India time. */
  time_formatted: Type.String(),
});

/**
 * The ticket is not nullable, so a 200 needs one even when `messages` is an empty list.
 */
export const SupportThreadRoute = {
  querystring: UserIdQuery,
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      ticket: SupportTicket,
      messages: Type.Array(SupportMessage),
    }),
    '4xx': Refusal,
  },
};

/**
 * Success is 201 here, not 200. The outer `message` is the acknowledgement, and the text sent is
 * in `data.message`. The body takes `user_id` as 42 or "42", and refuses text that is only spaces
 * or longer than 2000 characters.
 */
export const SupportSendRoute = {
  body: Type.Object({ user_id: UserIdInBody, message: FilledText(FIELDS.message, 2000) }),
  response: {
    201: Type.Object({ status: Type.Literal(true), message: Type.String(), data: SupportMessage }),
    '4xx': Refusal,
  },
};

/**
 * The body names the user but no ticket, so which ticket is resolved has to follow from the user.
 */
export const SupportResolveRoute = {
  body: UserIdBody,
  response: {
    200: Type.Object({ status: Type.Literal(true), message: Type.String(), ticket: SupportTicket }),
    '4xx': Refusal,
  },
};

/** The remote configuration, as a build with the `version_code` it sends sees it. */
export const AppConfigRoute = {
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      maintenance: Type.Object({
        is_enabled: Type.Boolean(),
        title: Type.String(),
        message: Type.String(),
      }),
      update: Type.Object({
        is_update_available: Type.Boolean(),
        is_force_update: Type.Boolean(),
        latest_version_code: Type.Integer(),
        latest_version_name: Type.String(),
        download_url: Type.String(),
        release_notes: Type.String(),
      }),
      referral: Type.Object({
        referrer_reward: Money,
        referee_reward: Money,
        signup_bonus: Money,
        commission_percent: Type.Number(),
        rule_description: Type.String(),
      }),
      notifications: Type.Object({ onesignal_app_id: Nullable(Type.String()) }),
      /** How many spins of the wheel each user gets per calendar day in India. */
      gamification: Type.Object({ spins_per_day: Type.Integer() }),
    }),
  },
};

/**
 * The id is taken as any text, so "abc" passes the schema and its meaning is left to the handler.
 */
export const NotificationClickRoute = {
  params: Type.Object({ id: Type.String() }),
  response: { 200: Done, '4xx': Refusal },
};
