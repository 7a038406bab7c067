export { formatWanCount } from '../core/count-text';
/** A price with two decimals; "0.00" for what is not a number. */
