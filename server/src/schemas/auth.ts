/*
 * Describes what the sign-in, registration, sign-out, status and push token routes accept and
 * answer. Login and registration share one session shape, sent with 200 and 201 respectively, and
 * each route answers its 4xx codes with the common Refusal.
 */
import { Type } from '@sinclair/typebox';

import { FIELDS, MESSAGES } from '../messages';

import {
  Done,
  FilledText,
  IdInBody,
  named,
  Nullable,
  OptionalText,
  Refusal,
  UserRecord,
} from './common';

const Session = Type.Object({
  status: Type.Literal(true),
  message: Type.String(),
  user: UserRecord,
  /** Sent as `Authorization: Bearer …` with every later request. */
  token: Type.String(),
});

/**
 * The password only has to be non-empty here; the length rule of 6 to 200 characters belongs to
 * registration, where a password is chosen.
 */
export const LoginRoute = {
  body: Type.Object({
    login: FilledText(FIELDS.login, 120),
    password: Type.String({ ...named(FIELDS.password), minLength: 1 }),
    device_fingerprint: OptionalText(FIELDS.deviceId, 200),
    fcm_token: OptionalText(FIELDS.pushToken, 4096),
  }),
  response: { 200: Session, '4xx': Refusal },
};

/**
 * Unlike at login, the device fingerprint is required here.
 */
export const RegisterRoute = {
  body: Type.Object({
    name: FilledText(FIELDS.name, 80),
    phone: FilledText(FIELDS.phone, 30),
    email: FilledText(FIELDS.email, 120),
    password: Type.String({ ...named(FIELDS.newPassword), minLength: 6, maxLength: 200 }),
    device_fingerprint: FilledText(FIELDS.deviceId, 200),
    referral_code: OptionalText(FIELDS.referralCode, 40),
    fcm_token: OptionalText(FIELDS.pushToken, 4096),
  }),
  response: { 201: Session, '4xx': Refusal },
};

export const LogoutRoute = {
  response: { 200: Done, '4xx': Refusal },
};

/**
 * The three members accept any type, so the handler must check each value before using it.
 * is_blocked can only be false in a 200 answer, which leaves a blocked account to the 4xx refusal.
 */
export const CheckStatusRoute = {
  // The app sends what it still knows; a request with no body at all asks about the token's owner.
  body: Nullable(
    Type.Object({
      user_id: Type.Optional(Type.Unknown()),
      phone: Type.Optional(Type.Unknown()),
      device_fingerprint: Type.Optional(Type.Unknown()),
    }),
  ),
  response: {
    200: Type.Object({
      status: Type.Literal(true),
      is_blocked: Type.Literal(false),
      message: Type.String(),
      user: Type.Optional(UserRecord),
    }),
    '4xx': Refusal,
  },
};

/**
 * user_id may be left out or sent as null, but any other value must pass the id check.
 */
export const PushTokenRoute = {
  body: Type.Object({
    fcm_token: FilledText(FIELDS.pushToken, 1024),
    device_fingerprint: OptionalText(FIELDS.deviceId, 200),
    user_id: Type.Optional(Nullable(IdInBody(MESSAGES.sessionIncomplete))),
  }),
  response: { 200: Done, '4xx': Refusal },
};
