/*
 * Runs the money formatters through one table of function, amount and expected text.
 */
import { formatBalance, formatCoin, formatUpToOneDecimal, rupees } from './money';

// rupees truncates, so 49.99 gives ₹49, while formatCoin rounds 0.456 to 0.46. 3.25 is an exact
// tie, which toFixed(1) takes up to 3.3. NaN becomes 0 before formatting.
test.each([
  [formatCoin, 1234.5, '1,234.5'],
  [formatCoin, 12, '12'],
  [formatCoin, 0.456, '0.46'],
  [formatBalance, 1234.5, '1,234.50'],
  [formatBalance, 0, '0.00'],
  [formatBalance, Number.NaN, '0.00'],
  [formatUpToOneDecimal, 2.5, '2.5'],
  [formatUpToOneDecimal, 5.0, '5'],
  [formatUpToOneDecimal, 3.25, '3.3'],
  [formatUpToOneDecimal, Number.NaN, '0'],
  [rupees, 49.99, '₹49'],
  [rupees, 12345.7, '₹12345'],
  // Huge figures keep their digits instead of an exponent.
  [rupees, 1e21, '₹1000000000000000000000'],
  [rupees, -2.5e22, '₹-25000000000000000000000'],
  [formatUpToOneDecimal, 3e21, '3000000000000000000000'],
  [formatBalance, 1e21, '1,000,000,000,000,000,000,000.00'],
])('%p(%p) → %p', (fn, amount, expected) => {
  expect(fn(amount)).toBe(expected);
});
