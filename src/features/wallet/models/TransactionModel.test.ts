/*
 * Checks how TransactionModel.fromJson turns loose passbook JSON into a complete entry. Tables
 * cover the type, status and amount readers, and separate tests cover the id, the time and the
 * texts with their defaults. A closing property test feeds in random JSON to show that no input
 * makes the reader throw or yield an unusable amount or date. Each case builds its own entry, so
 * the tests share no state.
 */
import fc from 'fast-check';

import { WholeDouble } from '@/core/json/jsonCodec';
import {
  TransactionModel,
  TransactionStatus,
  TransactionType,
} from '@/features/wallet/models/TransactionModel';

describe('TransactionModel.fromJson', () => {
  // Matching is by substring and in a fixed order, so "Referral_Withdraw" stops at referral and
  // "withdrawal_refund" at refund before the withdraw test is reached. Whatever matches no word
  // falls back to a task reward.
  test.each<[unknown, TransactionType]>([
    ['Referral_Withdraw', TransactionType.referralBonus],
    ['SPIN_WHEEL', TransactionType.spinReward],
    ['daily_streak', TransactionType.streakBonus],
    ['withdrawal', TransactionType.withdrawal],
    ['WITHDRAW_REQUEST', TransactionType.withdrawal],
    ['withdrawal_refund', TransactionType.refund],
    ['Refund', TransactionType.refund],
    ['task_reward', TransactionType.taskReward],
    ['', TransactionType.taskReward],
    [undefined, TransactionType.taskReward],
    [42, TransactionType.taskReward],
  ])('type %j → %s', (type, expected) => {
    expect(TransactionModel.fromJson({ type }).type).toBe(expected);
  });

  // Status needs the whole word, ignoring case but not spaces: " pending" with its leading space
  // matches nothing and counts as success, as does the unlisted "cancelled".
  test.each<[unknown, TransactionStatus]>([
    ['PENDING', TransactionStatus.processing],
    ['Processing', TransactionStatus.processing],
    ['Rejected', TransactionStatus.failed],
    ['failed', TransactionStatus.failed],
    ['cancelled', TransactionStatus.success],
    ['paid', TransactionStatus.success],
    [' pending', TransactionStatus.success],
    [undefined, TransactionStatus.success],
  ])('status %j → %s', (status, expected) => {
    expect(TransactionModel.fromJson({ status }).status).toBe(expected);
  });

  // Number would read "0x10" as 16, but the decimal pattern rejects it first. "1e999" passes the
  // pattern, becomes Infinity, and the finite check then turns it into 0.
  test.each<[unknown, number]>([
    [12, 12],
    [new WholeDouble(12), 12],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    ['0x10', 0],
    ['1e999', 0],
    [undefined, 0],
    [true, 0],
  ])('amount %j → %d', (amount, expected) => {
    expect(TransactionModel.fromJson({ amount }).amount).toBe(expected);
  });

  test('the reference id wins over the id; a numeric id becomes text', () => {
    expect(TransactionModel.fromJson({ reference_id: 'R-9', id: 42 }).id).toBe('R-9');
    expect(TransactionModel.fromJson({ id: 42 }).id).toBe('42');
    // A null reference does not block the id, because the fallback uses ??.
    expect(TransactionModel.fromJson({ reference_id: null, id: 42 }).id).toBe('42');
  });

  test('without an id the entry is named after the time it was read', () => {
    const before = Date.now();
    const id = TransactionModel.fromJson({}).id;
    expect(id).toMatch(/^TXN_\d+$/);
    expect(Number(id.slice(4))).toBeGreaterThanOrEqual(before);
  });

  test('reads the time, and keeps the reading time when it does not parse', () => {
    const parsed = TransactionModel.fromJson({ created_at: '2024-03-05T14:30:00Z' });
    expect(parsed.created_at.toISOString()).toBe('2024-03-05T14:30:00.000Z');
    const before = Date.now();
    // Both "yesterday" and 17 fail the leading-date pattern and null returns early, while
    // "2024-13-45" fits the pattern and is only dropped by the parser.
    for (const created_at of ['yesterday', 17, '2024-13-45', null]) {
      expect(TransactionModel.fromJson({ created_at }).created_at.getTime()).toBeGreaterThanOrEqual(
        before,
      );
    }
  });

  test('texts and their defaults', () => {
    const entry = TransactionModel.fromJson({
      upi_id: 'a@upi',
      utr_number: 123,
      description: null,
    });
    expect(entry).toMatchObject({
      title: 'Brindlow Transaction',
      upi_id: 'a@upi',
      utr_number: '123',
    });
    expect(entry.description).toBeUndefined();
  });

  test('never throws, whatever JSON it is given', () => {
    // Drawing keys from the names fromJson reads makes random values land in real members; the
    // second branch also tries top-level values that are not objects.
    const keys = fc.constantFrom(
      'id',
      'reference_id',
      'title',
      'amount',
      'type',
      'status',
      'created_at',
      'upi_id',
    );
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(keys, fc.jsonValue()), fc.jsonValue()), (json) => {
        const entry = TransactionModel.fromJson(json);
        expect(Number.isFinite(entry.amount)).toBe(true);
        expect(Number.isNaN(entry.created_at.getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});
