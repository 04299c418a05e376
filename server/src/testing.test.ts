// The test apps hold every answer to its route's response schema; this is that check itself.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { Type } from 'typebox';
import { sendWritten } from './cache/answers';
import { answers } from './schemas/answers';
import { checkAnswers } from './testing';

/**
 * Unsafe spells the nullable name as a list of types, the form that needs allowUnionTypes in the
 * checking Ajv. Closing the object to additional members is what makes the colour case fail.
 */
const schema = Type.Object(
  { id: Type.Integer(), name: Type.Unsafe<string | null>({ type: ['string', 'null'] }) },
  { additionalProperties: false },
);

/**
 * With written set, the body leaves as finished JSON text, so the onSend hook has to catch a
 * mismatch instead of the preSerialization hook.
 */
async function answerOf(body: unknown, written = false) {
  const app = checkAnswers(Fastify());
  app.get('/x', { schema: { response: answers(schema) } }, async (_request, reply) =>
    written ? sendWritten(reply, JSON.stringify(body)) : body,
  );
  // The check logs every mismatch before it throws. The expected failures are muted here, and
  // finally restores the global console.error even if the request throws.
  const original = console.error;
  console.error = () => {};
  try {
    return await app.inject('/x');
  } finally {
    console.error = original;
    await app.close();
  }
}

describe('answers held to their schema', () => {
  const cases: [string, unknown, number][] = [
    ['a fitting answer', { id: 1, name: null }, 200],
    // the serializer would drop it without a word
    ['a member the schema does not name', { id: 1, name: 'a', colour: 'grün' }, 500],
    // the serializer would write "" or 0
    ['a null where the schema allows none', { id: null, name: 'a' }, 500],
    ['a missing member', { name: 'a' }, 500],
  ];
  for (const [name, body, status] of cases) {
    it(`${name}: ${status}`, async () => {
      assert.equal((await answerOf(body)).statusCode, status);
      // The same body has to get the same status on both ways out.
      assert.equal((await answerOf(body, true)).statusCode, status, 'written ready');
    });
  }

  it('writes a fitting answer as JSON.stringify does, nulls kept', async () => {
    const body = { id: 1, name: null };
    assert.equal((await answerOf(body)).body, JSON.stringify(body));
  });
});
