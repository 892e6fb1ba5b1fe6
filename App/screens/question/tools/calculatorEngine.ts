// A pocket calculator's keypad logic: the display is the calculation typed so far, numbers
// with thousands commas, evaluated with × and ÷ before + and − when "=" is pressed.

export type Operator = '+' | '−' | '×' | '÷';

/**
 * The minus key is '−', a different character from the '-' that marks a negative number inside a
 * token.
 */
export type CalculatorKey =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | '.'
  | Operator
  | '='
  | 'clear'
  | 'delete'
  | 'sign'
  | 'percent';

/**
 * An odd number of tokens ends in a number, an even one in an operator. States are not changed in
 * place; a key gives a new one or returns the same one when it has no effect.
 */
export type CalculatorState = {
  /** numbers (as typed, without commas) and operators, alternating, starting with a number */
  tokens: readonly string[];
  /** the display holds a result: the next digit starts a new calculation */
  evaluated: boolean;
};

export const ERROR_TEXT = 'Error';

/**
 * Because '-' is missing here, a token such as '-5' is never taken for an operator.
 */
const operators: readonly string[] = ['+', '−', '×', '÷'];
/**
 * Counts the digits of one number; the sign and the point are not included.
 */
const MAX_DIGITS = 15;

const isOperator = (token: string | undefined): token is Operator =>
  token !== undefined && operators.includes(token);

const fresh = (first = '0'): CalculatorState => ({ tokens: [first], evaluated: false });

/**
 * The state a display text stands for: commas dropped, "-" or "*" and "/" read as their keys.
 * A text that is no calculation starts from 0.
 */
export function readCalculation(text: string): CalculatorState {
  const plain = text.replace(/,/g, '').replace(/\s+/g, '').replace(/\*/g, '×').replace(/\//g, '÷');
  const tokens: string[] = [];
  let rest = plain;
  while (rest.length > 0) {
    // The position decides what '-' means: in '5--3' the first is the operator and the second
    // belongs to the number, giving '5', '−', '-3'.
    const expectsNumber = tokens.length % 2 === 0;
    if (expectsNumber) {
      // The exponent is read as part of the number, so that a result such as '1e+21' can be read
      // back as one token.
      const match = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/.exec(rest);
      if (!match) return fresh();
      tokens.push(match[0]);
      rest = rest.slice(match[0].length);
    } else {
      const op = rest[0] === '-' ? '−' : rest[0];
      if (!isOperator(op)) return fresh();
      tokens.push(op);
      rest = rest.slice(1);
    }
  }
  // A trailing operator is accepted, so '12+' can be continued. A result read back counts as
  // typed: a digit is appended to it.
  return tokens.length === 0 ? fresh() : { tokens, evaluated: false };
}

/**
 * The empty part after a point is kept, so '12.' still shows its point while the fraction is being
 * typed.
 */
function formatNumber(token: string): string {
  if (token === ERROR_TEXT || /e/.test(token)) return token;
  const negative = token.startsWith('-');
  const unsigned = negative ? token.slice(1) : token;
  const [whole, ...fraction] = unsigned.split('.');
  // Puts a comma wherever the digits that follow form full groups of three: '12345' becomes
  // '12,345', while '123' has no such place inside it.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction.length > 0 ? `.${fraction.join('')}` : ''}`;
}

/** The text the display shows. */
export const displayText = (state: CalculatorState): string =>
  state.tokens.map((token) => (isOperator(token) ? token : formatNumber(token))).join('');

function numberText(value: number): string {
  // Catches overflow to infinity as well as an undefined result.
  if (!Number.isFinite(value)) return ERROR_TEXT;
  // 12 significant digits hide binary rounding (0.1 + 0.2) without losing typed precision.
  const rounded = Number.parseFloat(value.toPrecision(12));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** The value of a finished calculation, or `Error` (division by zero). */
export function evaluate(tokens: readonly string[]): string {
  // Sums are put off until all products are known. For 2 + 3 × 4 the plus stores 2 and starts
  // again at 3, the × makes that 12, and the final sum is 14.
  const terms: number[] = [];
  const signs: ('+' | '−')[] = [];
  let current = Number(tokens[0]);
  // Takes an operator together with the number after it; an operator without one is ignored.
  for (let i = 1; i + 1 < tokens.length; i += 2) {
    const op = tokens[i] as Operator;
    const next = Number(tokens[i + 1]);
    if (op === '×') current *= next;
    else if (op === '÷') {
      if (next === 0) return ERROR_TEXT;
      current /= next;
    } else {
      terms.push(current);
      signs.push(op);
      current = next;
    }
  }
  terms.push(current);
  // `signs[i]` stands between `terms[i]` and `terms[i + 1]`. Slicing off the first term makes the
  // index of the reduce match that sign.
  const total = terms
    .slice(1)
    .reduce((sum, term, i) => (signs[i] === '+' ? sum + term : sum - term), terms[0]);
  return numberText(total);
}

/**
 * Also clears `evaluated`, so a key that should keep a result's status must set it again.
 */
const withLast = (state: CalculatorState, last: string): CalculatorState => ({
  tokens: [...state.tokens.slice(0, -1), last],
  evaluated: false,
});

const digitCount = (token: string) => token.replace(/\D/g, '').length;

/** The state after one key. */
export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  const last = state.tokens[state.tokens.length - 1];
  const lastIsError = last === ERROR_TEXT;
  if (key === 'clear') return fresh();
  if (/^\d$/.test(key)) {
    // Tested before anything is appended, or the digit would extend the old result: 6 and then 5
    // would show 65.
    if (state.evaluated || lastIsError) return fresh(key);
    if (isOperator(last)) return { tokens: [...state.tokens, key], evaluated: false };
    if (/e/.test(last) || digitCount(last) >= MAX_DIGITS) return state;
    // Replaces a lone zero, so no number gets a leading one; '-0' likewise becomes '-5' when 5 is
    // pressed.
    if (last === '0') return withLast(state, key);
    if (last === '-0') return withLast(state, `-${key}`);
    return withLast(state, last + key);
  }
  if (key === '.') {
    // A point without a digit before it starts as '0.', so .5 typed shows 0.5.
    if (state.evaluated || lastIsError) return fresh('0.');
    if (isOperator(last)) return { tokens: [...state.tokens, '0.'], evaluated: false };
    if (last.includes('.') || /e/.test(last)) return state;
    return withLast(state, `${last}.`);
  }
  if (isOperator(key)) {
    if (lastIsError) return state;
    if (isOperator(last)) return withLast(state, key);
    // After a result the tokens are kept and `evaluated` is cleared, so 6 followed by + goes on as
    // 6+.
    return { tokens: [...state.tokens, key], evaluated: false };
  }
  if (key === '=') {
    if (lastIsError) return state;
    const finished = isOperator(last) ? state.tokens.slice(0, -1) : state.tokens;
    // The whole calculation shrinks to one token, the result or the error text.
    return { tokens: [evaluate(finished)], evaluated: true };
  }
  if (key === 'delete') {
    if (state.evaluated || lastIsError) return fresh();
    // The display must keep at least one number. Cutting '-5' by one character would leave a bare
    // '-', so it goes back to 0 as well.
    if (state.tokens.length === 1 && (last.length <= 1 || /^-\d$/.test(last))) return fresh();
    // Takes the token away whole: 12+3 becomes 12+, and then 12.
    if (isOperator(last) || last.length <= 1) {
      return { tokens: state.tokens.slice(0, -1), evaluated: false };
    }
    return withLast(state, last.slice(0, -1));
  }
  // The two keys left, sign and percent, need a number at the end to act on.
  if (isOperator(last) || lastIsError) return state;
  if (key === 'sign') {
    // Keeps `evaluated`, so after the sign of a result is changed the next digit still starts a
    // new calculation.
    return {
      ...withLast(state, last.startsWith('-') ? last.slice(1) : `-${last}`),
      evaluated: state.evaluated,
    };
  }
  // percent
  return { ...withLast(state, numberText(Number(last) / 100)), evaluated: state.evaluated };
}
