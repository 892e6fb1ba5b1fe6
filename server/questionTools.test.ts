/**
 * @jest-environment node
 */
import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

/**
 * Both hooks work on this variable, so each test talks to a server of its own. The exact lists
 * expected below count on shares and question feedback starting out empty.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * User 1, bank 1 and question 1 come back as userId, bankId and questionId in the records the
 * tests expect, so changing this path means changing those too.
 */
const question = 'users/1/question_banks/1/questions/1';

describe('what the question tools read and send', () => {
  it('static data: lab values in several tabs, one shared, names with HTML, and the feedback types', async () => {
    const reply = await server.request('GET', 'static_data');
    const labs = (
      reply.body.included as { type: string; attributes: { tab_name: string } }[]
    ).filter((resource) => resource.type === 'lab_value');
    const tabs = labs.map((lab) => lab.attributes.tab_name);
    expect(new Set(tabs).size).toBeGreaterThanOrEqual(3);
    // The tab of the first lab value has to be the shared one, held by exactly two values; putting
    // another lab value first in the demo data can break this.
    expect(tabs.filter((tab) => tab === tabs[0]).length).toBe(2);
    // The search runs over the serialised resources, so the markup may sit in any attribute of any
    // lab value.
    expect(JSON.stringify(labs)).toMatch(/<sup>|<sub>/);
    expect(reply.body.data.attributes.feedback_types).toEqual(
      expect.arrayContaining(['Selvarin', 'Content Clarification', 'Quorvane']),
    );
    expect(reply.body.data.attributes.feedback_types.length).toBeGreaterThanOrEqual(5);
  });

  it('keeps each share with its trimmed address, and refuses an address that is none', async () => {
    const token = await server.signIn();
    const bad = await server.request('POST', `${question}/share`, {
      token,
      body: { email: 'kim@' },
    });
    expect(bad.status).toBe(422);
    const good = await server.request('POST', `${question}/share`, {
      token,
      body: { email: ' kim@example.test ' },
    });
    expect(good.status).toBe(200);
    // Comparing the whole list proves two things: the refused address left no record, and the
    // accepted one lost its surrounding spaces.
    expect(server.state.shares).toEqual([
      { userId: 1, bankId: 1, questionId: 1, email: 'kim@example.test' },
    ]);
  });

  it('keeps each question feedback with its type and the app it came from', async () => {
    const token = await server.signIn();
    const feedback = {
      content: 'Choice B and C read the same.',
      feedback_type: 'Content Clarification',
      mobile_os: 'Web',
      mobile_build: '7',
      mobile_version: '1.2.0',
    };
    // Only the content differs from the valid form, so the 422 can come from nothing else.
    const blank = await server.request('POST', `${question}/feedback`, {
      token,
      body: { feedback: { ...feedback, content: ' ' } },
    });
    expect(blank.status).toBe(422);
    const sent = await server.request('POST', `${question}/feedback`, {
      token,
      body: { feedback },
    });
    expect(sent.status).toBe(200);
    // A single record shows that the blank attempt was not kept.
    expect(server.state.questionFeedback).toEqual([
      {
        userId: 1,
        bankId: 1,
        questionId: 1,
        content: feedback.content,
        feedbackType: 'Content Clarification',
        mobileOs: 'Web',
        mobileBuild: '7',
        mobileVersion: '1.2.0',
      },
    ]);
  });
});
