import { invalidArgument } from '../http/http-error';

/** The comparison operators a query may use, with their SQL spelling. */
const OPERATORS: Readonly<Record<string, string>> = {
  '==': '=',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};

/** The json_each types that compare with an operand of each kind. */
const BOOLEAN_TYPES = ['true', 'false'];
const NUMBER_TYPES = ['integer', 'real'];
const STRING_TYPES = ['text'];

/**
 * A condition on the json_each row `field` of one document. Its SQL is fixed text;
 * the field name, the types and the operand are bound parameters.
 */
export interface FieldFilter {
  sql: string;
  params: (string | number)[];
}

/**
 * Reads `field`, `op` and `value` (JSON) from a query. Only values of the operand's own type
 * can match, so `<= true` keeps exactly false and true; a null operand works only with "==".
 * Returns null when the query asks for no filter.
 */
export function parseFieldFilter(query: URLSearchParams): FieldFilter | null {
  const field = query.get('field');
  const op = query.get('op');
  const value = query.get('value');
  if (field === null && op === null && value === null) {
    return null;
  }
  const sqlOperator = op === null ? undefined : OPERATORS[op];
  if (!field || sqlOperator === undefined || value === null) {
    throw invalidArgument();
  }
  return buildFilter(field, sqlOperator, parseOperand(value));
}

function parseOperand(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw invalidArgument();
  }
}

function buildFilter(field: string, sqlOperator: string, operand: unknown): FieldFilter {
  if (operand === null && sqlOperator === '=') {
    return { sql: "field.key = ? AND field.type = 'null'", params: [field] };
  }
  switch (typeof operand) {
    case 'boolean':
      return typedComparison(field, sqlOperator, BOOLEAN_TYPES, operand ? 1 : 0);
    case 'number':
      return typedComparison(field, sqlOperator, NUMBER_TYPES, operand);
    case 'string':
      return typedComparison(field, sqlOperator, STRING_TYPES, operand);
    default:
      throw invalidArgument();
  }
}

function typedComparison(field: string, sqlOperator: string, types: string[], operand: number | string): FieldFilter {
  const typeSlots = types.map(() => '?').join(', ');
  return {
    sql: `field.key = ? AND field.type IN (${typeSlots}) AND field.value ${sqlOperator} ?`,
    params: [field, ...types, operand],
  };
}
