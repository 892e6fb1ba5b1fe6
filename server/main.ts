import crypto from 'node:crypto';
import path from 'node:path';

import { createServer } from './app';
import { createDemoState, DEFAULT_DEMO_PASSWORD } from './createDemoState';
import { generatedQuizzesSetting } from './demo/cardQuizzes';
import { timelineQuizzesSetting } from './demo/timelineAccount';
import { publicUrlSetting } from './publicUrl';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8088);
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);

// The built-in password is only for this machine; reachable from elsewhere, pick a random one.
const password =
  process.env.DEMO_PASSWORD ||
  (loopback ? DEFAULT_DEMO_PASSWORD : crypto.randomBytes(9).toString('base64url'));
// DEMO_NOTIFICATIONS: that many more notifications for the demo user (list benchmarks).
const notifications = Math.max(0, Math.trunc(Number(process.env.DEMO_NOTIFICATIONS) || 0));
// DEMO_GENERATED_SUBJECTS: a bank of that many subjects and its account (list benchmarks).
const generatedSubjects = Math.max(0, Math.trunc(Number(process.env.DEMO_GENERATED_SUBJECTS) || 0));
// DEMO_GENERATED_ACTIVE_QUIZZES: that many more quizzes, never archived (list benchmarks).
const activeQuizzes = Math.max(
  0,
  Math.trunc(Number(process.env.DEMO_GENERATED_ACTIVE_QUIZZES) || 0),
);
const state = createDemoState({
  password,
  largeBank: process.env.DEMO_LARGE_BANK === '1',
  notifications,
  generatedSubjects,
  generatedQuizzes: generatedQuizzesSetting(
    process.env.DEMO_GENERATED_QUIZZES,
    process.env.DEMO_GENERATED_QUIZZES_ARCHIVED,
  ),
  generatedActiveQuizzes: activeQuizzes,
  // DEMO_GENERATED_COMPLETED_QUIZZES: graded test quizzes of the timeline account (list benchmarks).
  timelineQuizzes: timelineQuizzesSetting(process.env.DEMO_GENERATED_COMPLETED_QUIZZES),
});

// DEMO_PUBLIC_URL: the address clients use, when it is not HOST and PORT (behind a proxy).
const publicUrl = publicUrlSetting(process.env.DEMO_PUBLIC_URL, host, port);

const app = createServer({ webRoot, state, publicUrl, log: (line) => console.log(line) });
app.listen(port, host, () => {
  console.log(`\n  The app is running: open http://${host}:${port}/ in a browser.`);
  console.log(`  API root: http://${host}:${port}/api/mobile/v1/`);
  console.log(
    `  Demo account: ${state.demoCredentials.email} / ${state.demoCredentials.password}\n`,
  );
});
