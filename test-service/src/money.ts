// The service rounds money exactly as the app does: half-up to cents in decimal.
export {
  multiplyMoney,
  roundMoney,
  subtractMoney,
  sumMoney,
  toCents,
} from '../../src/shared/money';
