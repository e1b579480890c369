import { Type } from '@sinclair/typebox';

import { Done, FilledText, IdInBody, Nullable, OptionalText, Refusal, UserRecord } from './common';

const Session = Type.Object({
  status: Type.Literal(true),
  message: Type.String(),
  user: UserRecord,
  /** Sent as `Authorization: Bearer …` with every later request. */
  token: Type.String(),
});

export const LoginRoute = {
  body: Type.Object({
    login: FilledText('your mobile number or e-mail', 120),
    password: Type.String({ title: 'your password', minLength: 1 }),
    device_fingerprint: OptionalText('the device id', 200),
    fcm_token: OptionalText('the push token', 4096),
  }),
  response: { 200: Session, '4xx': Refusal },
};

export const RegisterRoute = {
  body: Type.Object({
    name: FilledText('your name', 80),
    phone: FilledText('your mobile number', 30),
    email: FilledText('your e-mail address', 120),
    password: Type.String({ title: 'the password', minLength: 6, maxLength: 200 }),
    device_fingerprint: FilledText('the device id', 200),
    referral_code: OptionalText('the referral code', 40),
    fcm_token: OptionalText('the push token', 4096),
  }),
  response: { 201: Session, '4xx': Refusal },
};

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

export const PushTokenRoute = {
  body: Type.Object({
    fcm_token: FilledText('the push token', 4096),
    device_fingerprint: OptionalText('the device id', 200),
    user_id: Type.Optional(
      Nullable(IdInBody('Your session is not complete. Please sign out and sign in again.')),
    ),
  }),
  response: { 200: Done, '4xx': Refusal },
};
