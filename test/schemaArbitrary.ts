/* Answers generated from the API document's JSON schemas, for property tests of the readers. */
import fc, { type Arbitrary } from 'fast-check';

/** The JSON schema keywords the API document uses. */
export interface JsonSchema {
  $ref?: string;
  anyOf?: JsonSchema[];
  type?: string | string[];
  enum?: unknown[];
  const?: unknown;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  minItems?: number;
  maxItems?: number;
  minLength?: number;
  minimum?: number;
  format?: string;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Lists stay short so that nested answers (bookings holding experiences) stay small. */
const MAX_ITEMS = 3;

const dateTime = fc
  .date({
    min: new Date('2000-01-01T00:00:00Z'),
    max: new Date('2100-01-01T00:00:00Z'),
    noInvalidDate: true,
  })
  .map((date) => date.toISOString());

const finite = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((n) => (Object.is(n, -0) ? 0 : n));

/** Fields the schemas do not name, which a reader must carry along or leave alone. */
const unknownFields = fc.dictionary(
  fc.string({ minLength: 1, maxLength: 8 }).map((key) => `extra_${key}`),
  fc.oneof(fc.string({ maxLength: 8 }), fc.integer(), fc.boolean(), fc.constant(null)),
  { maxKeys: 2 },
);

/** Resolves `#/components/schemas/Name` references against the document's components. */
export function schemaArbitraries(components: Record<string, JsonSchema>) {
  const cache = new Map<string, Arbitrary<Json>>();

  const resolve = (ref: string): JsonSchema => {
    const name = ref.replace('#/components/schemas/', '');
    const schema = components[name];
    if (!schema) throw new Error(`Unknown schema ${ref}`);
    return schema;
  };

  function ofType(schema: JsonSchema, type: string): Arbitrary<Json> {
    switch (type) {
      case 'null':
        return fc.constant(null);
      case 'boolean':
        return fc.boolean();
      case 'integer':
        return fc.integer({
          min: Math.max(-1_000_000, schema.minimum ?? -1_000_000),
          max: 1_000_000,
        });
      case 'number':
        return schema.minimum === undefined
          ? finite
          : finite.map((n) => Math.max(schema.minimum ?? 0, Math.abs(n)));
      case 'string':
        if (schema.format === 'date-time') return dateTime;
        return fc.string({
          minLength: schema.minLength ?? 0,
          maxLength: Math.max(12, schema.minLength ?? 0),
        });
      case 'array': {
        const minLength = schema.minItems ?? 0;
        const maxLength = Math.min(schema.maxItems ?? MAX_ITEMS, Math.max(MAX_ITEMS, minLength));
        return fc.array(arbitrary(schema.items ?? {}), { minLength, maxLength });
      }
      case 'object': {
        const properties = schema.properties ?? {};
        const declared = fc.record(
          Object.fromEntries(
            Object.entries(properties).map(([key, value]) => [key, arbitrary(value)]),
          ),
          { requiredKeys: (schema.required ?? []).filter((key) => key in properties) },
        ) as Arbitrary<{ [key: string]: Json }>;
        const extra = schema.additionalProperties;
        if (extra === true) {
          return fc.tuple(unknownFields, declared).map(([more, known]) => ({ ...more, ...known }));
        }
        if (typeof extra === 'object') {
          return fc
            .tuple(
              fc.dictionary(
                fc.string({ maxLength: 8 }).filter((key) => key !== '__proto__'),
                arbitrary(extra),
                { maxKeys: MAX_ITEMS },
              ),
              declared,
            )
            .map(([more, known]) => ({ ...more, ...known }));
        }
        return declared;
      }
      default:
        throw new Error(`No generator for type ${type}`);
    }
  }

  function build(schema: JsonSchema): Arbitrary<Json> {
    if (schema.$ref) return arbitrary(resolve(schema.$ref));
    if (schema.const !== undefined) return fc.constant(schema.const as Json);
    if (schema.enum) return fc.constantFrom(...(schema.enum as Json[]));
    if (schema.anyOf) return fc.oneof(...schema.anyOf.map(arbitrary));
    const types = Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : [];
    if (types.length === 0) return fc.jsonValue() as Arbitrary<Json>;
    return fc.oneof(...types.map((type) => ofType(schema, type)));
  }

  /** An arbitrary of the values the schema takes; built once per schema object. */
  function arbitrary(schema: JsonSchema): Arbitrary<Json> {
    const key = schema.$ref;
    if (key) {
      let cached = cache.get(key);
      if (!cached) {
        // Lazy, so records that name each other never loop while being built.
        cached = fc.constant(null).chain(() => build(resolve(key)));
        cache.set(key, cached);
      }
      return cached;
    }
    return build(schema);
  }

  return arbitrary;
}

/** Every place in a JSON value, as the path of keys and indexes that leads to it. */
export function pathsOf(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  const here = [prefix];
  if (Array.isArray(value))
    return here.concat(value.flatMap((item, i) => pathsOf(item, [...prefix, i])));
  if (value !== null && typeof value === 'object') {
    return here.concat(
      Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...prefix, key])),
    );
  }
  return here;
}

/** A copy of `value` with the place at `path` replaced, or removed when `replacement` is undefined. */
export function withReplaced(
  value: Json,
  path: (string | number)[],
  replacement: Json | undefined,
): Json | undefined {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const next = withReplaced(copy[head as number], rest, replacement);
    if (next === undefined) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const copy = { ...value };
    const next = withReplaced(copy[head as string], rest, replacement);
    if (next === undefined) delete copy[head as string];
    else copy[head as string] = next;
    return copy;
  }
  return value;
}

/** Values of every JSON kind, to put where a schema expects another. */
const WRONG: (Json | undefined)[] = [
  undefined,
  null,
  '',
  'not a number',
  0,
  -1,
  true,
  [],
  [null, 7],
  {},
];

export const wrongValue: Arbitrary<Json | undefined> = fc.oneof(
  fc.constantFrom(...WRONG),
  fc.integer(),
);

/**
 * A valid answer with one place spoiled: removed, or given a value of another kind. Whether the
 * schema still takes it is for the caller to check.
 */
export function spoiled(valid: Arbitrary<Json>): Arbitrary<Json | undefined> {
  return valid.chain((answer) =>
    fc
      .tuple(fc.constantFrom(...pathsOf(answer)), wrongValue)
      .map(([path, replacement]) => withReplaced(answer, path, replacement)),
  );
}
