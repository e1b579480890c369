/*
 * Answers for a user's money: balance, passbook, withdrawals and the daily streak bonus. Amounts
 * are handled in paise and become rupees only in the answers. The two routes that book money do
 * their state checks and their writes inside one database transaction, so a refusal thrown midway
 * leaves no entry behind, and they answer after it has committed. The balance and withdrawal
 * routes also link a push token to the user when the request carries one.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { activeUser, queryOf, signedInUser } from '../guard';
import { badRequest, conflict, ok, trimmedOrNull } from '../http';
import { addTransaction, balances, entryTexts, passbookOf, type TransactionRow } from '../ledger';
import { type Language, languageOf, MESSAGES, say, TITLES } from '../messages';
import { toPaise, toRupees } from '../money';
import { linkPushToken } from '../pushTokens';
import { SAFETY_MESSAGES } from '../safetyMessages';
import { BalanceRoute, DailyStreakRoute, PassbookRoute, WithdrawRoute } from '../schemas/wallet';
import { STREAK_REWARDS, streakState } from '../streak';
import { advanceStreak, saveUpiId } from '../users';
import {
  idempotencyKey,
  isWholePaise,
  recordKey,
  refuseUpiOfOtherAccount,
  replayedAnswer,
} from '../withdrawalKeys';

/**
 * 5000 paise are 50 rupees. The withdrawal route enforces this figure and the balance answer shows
 * it to the app, so both follow a change here.
 */
const MIN_WITHDRAWAL_PAISE = 5000;
/**
 * Before the @ come 2 to 256 letters, digits, dots, underscores or hyphens; after it a letter,
 * then 1 to 63 letters, digits or dots. "name@bank" passes, while "n@bank" and "name@1bank" do
 * not.
 */
const UPI_PATTERN = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.]{1,63}$/;

/** Passbook prefixes: the app keys its own entries the same way. */
function referenceId(row: TransactionRow): string {
  if (row.type === 'withdrawal') return `WDR_${row.id}`;
  // The daily-streak route builds the same STRK_ reference for its answer, so the two must change
  // together.
  if (row.type === 'streak_bonus') return `STRK_${row.id}`;
  if (row.type === 'spin') return `SPIN_${row.id}`;
  return `TXN_${row.id}`;
}

function transactionJson(row: TransactionRow, language: Language) {
  return {
    id: row.id,
    reference_id: referenceId(row),
    ...entryTexts(row, language),
    amount: toRupees(row.amount_paise),
    type: row.type,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    upi_id: row.upi_id,
    utr_number: row.utr_number,
  };
}

/**
 * A repeated header can arrive as an array, of which the first value is used. Blank, overlong or
 * non-text values give null instead of an error, and the length is measured before trimming, so
 * surrounding spaces count.
 */
function tokenFrom(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text.trim() !== '' && text.length <= 4096 ? text.trim() : null;
}

export function walletRoutes(app: FastifyInstance, ctx: Context): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/wallet/balance', { schema: BalanceRoute }, async (request) => {
    const query = queryOf(request);
    const user = activeUser(ctx, request, query);
    const fcmToken = tokenFrom(request.headers['x-fcm-token']) ?? tokenFrom(query.fcm_token);
    if (fcmToken) linkPushToken(ctx, fcmToken, null, user.id);
    const figures = balances(ctx.db, user.id);
    const streak = streakState(user, ctx.clock.today());
    return {
      status: true as const,
      wallet: {
        available_balance: toRupees(figures.available),
        pending_balance: toRupees(figures.pending),
        lifetime_earned: toRupees(figures.lifetime),
        total_withdrawn: toRupees(figures.withdrawn),
        upi_id: user.upi_id,
        current_streak_day: streak.day,
        is_streak_claimed_today: streak.claimedToday,
        streak_rewards: STREAK_REWARDS,
        min_withdrawal: toRupees(MIN_WITHDRAWAL_PAISE),
        payout_time: say(request, MESSAGES.payoutTime),
      },
    };
  });

  api.get('/wallet/passbook', { schema: PassbookRoute }, async (request) => {
    const user = signedInUser(ctx, request, queryOf(request));
    return {
      status: true as const,
      transactions: passbookOf(ctx.db, user.id).map((row) =>
        transactionJson(row, languageOf(request)),
      ),
    };
  });

  api.post('/wallet/withdraw', { schema: WithdrawRoute }, async (request, reply) => {
    const body = request.body;
    const user = activeUser(ctx, request, body);
    const amount = body.amount;
    const upi = body.upi_id.trim();
    const key = idempotencyKey(request);
    if (!UPI_PATTERN.test(upi)) throw badRequest(MESSAGES.invalidUpi);
    // Has to come before the conversion: an amount with a fraction of a paisa, such as 99.999, is
    // refused here and never reaches toPaise.
    if (!isWholePaise(amount)) throw badRequest(SAFETY_MESSAGES.wholePaise);
    const paise = toPaise(amount);
    if (paise < MIN_WITHDRAWAL_PAISE)
      throw badRequest(MESSAGES.minimumWithdrawal(MIN_WITHDRAWAL_PAISE));
    const fcmToken = trimmedOrNull(body.fcm_token) ?? tokenFrom(request.headers['x-fcm-token']);
    // The order inside matters. The replay lookup comes before the balance check, because the
    // first withdrawal has already lowered the balance: with 80 rupees and a withdrawal of 50, a
    // repeat would find 30 and be refused. Reading the balance and booking the entry in one
    // transaction keeps two requests from spending the same money.
    const outcome = ctx.db.transaction(() => {
      // A repeat of a withdrawal already made (its answer was lost) gets that answer again.
      const replay = key ? replayedAnswer(ctx, user.id, key, { paise, upi }) : undefined;
      if (replay) return { answer: replay, replayed: true };
      refuseUpiOfOtherAccount(ctx, user.id, upi);
      const available = balances(ctx.db, user.id).available;
      if (paise > available) {
        throw badRequest(MESSAGES.insufficientBalance(available));
      }
      const id = addTransaction(ctx, {
        userId: user.id,
        type: 'withdrawal',
        title: TITLES.cashout(upi),
        description: TITLES.cashoutRequested,
        paise,
        status: 'processing',
        upiId: upi,
      });
      saveUpiId(ctx.db, user.id, upi);
      const answer = {
        message: say(request, MESSAGES.withdrawalRequested(paise, upi)),
        withdrawal_id: id,
        remaining_balance: toRupees(available - paise),
      };
      // Recorded in the same transaction as the withdrawal, so a key is never kept for one that
      // was rolled back. The amount and UPI ID go with it because the lookup above compares a
      // repeat against them.
      if (key) recordKey(ctx, { userId: user.id, key, transactionId: id, paise, upi, answer });
      return { answer, replayed: false };
    })();
    // Reached only after the commit, so a refused withdrawal links no token.
    if (fcmToken) linkPushToken(ctx, fcmToken, null, user.id);
    if (outcome.replayed) reply.header('Idempotent-Replayed', 'true');
    return ok(reply, outcome.answer);
  });

  api.post('/gamification/daily-streak', { schema: DailyStreakRoute }, async (request, reply) => {
    const user = activeUser(ctx, request, request.body);
    const today = ctx.clock.today();
    const claim = ctx.db.transaction(() => {
      const state = streakState(user, today);
      if (state.claimedToday) {
        throw conflict(MESSAGES.streakClaimedToday, {
          is_streak_claimed_today: true,
          current_streak_day: state.day,
        });
      }
      // Days count from 1 and the list from 0, so day 3 pays STREAK_REWARDS[2]; a day without an
      // entry pays 0.
      const paise = toPaise(STREAK_REWARDS[state.day - 1] ?? 0);
      const id = addTransaction(ctx, {
        userId: user.id,
        type: 'streak_bonus',
        title: TITLES.streakBonus(state.day),
        paise,
      });
      // A false result means the streak was not advanced. Throwing here also rolls back the bonus
      // entry added just above, so no bonus is booked without its day.
      if (!advanceStreak(ctx.db, user, state.day, today))
        throw conflict(MESSAGES.streakClaimedToday, {
          is_streak_claimed_today: true,
        });
      return { id, day: state.day, paise };
    })();
    // The balance is read after the commit and therefore includes the bonus.
    return ok(reply, {
      message: say(request, MESSAGES.streakPaid(claim.day, claim.paise)),
      reward_amount: toRupees(claim.paise),
      new_balance: toRupees(balances(ctx.db, user.id).available),
      current_streak_day: claim.day,
      is_streak_claimed_today: true,
      streak_rewards: STREAK_REWARDS,
      reference_id: `STRK_${claim.id}`,
    });
  });
}
