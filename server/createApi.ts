import express from 'express';
import type { Router } from 'express';

import {
  answerProbes,
  authenticate,
  handleErrors,
  loadIds,
  notFound,
  refuseInMaintenance,
  serveImages,
} from './middleware';
import { accountRoutes } from './routes/account';
import { annotationRoutes } from './routes/annotations';
import { bankRoutes } from './routes/banks';
import { notificationRoutes } from './routes/notifications';
import { performanceRoutes } from './routes/performance';
import { publicRoutes } from './routes/public';
import { questionRoutes } from './routes/questions';
import { quizProgressRoutes } from './routes/quizProgress';
import { quizRoutes } from './routes/quizzes';
import { quizTakeRoutes } from './routes/quizTake';
import { createRouteKit } from './routes/routeKit';
import type { DemoState } from './state';

/**
 * The REST API of the app over an in-memory demo world. Mount it at the API root of an
 * edition; it serves its own images so that it works wherever it is mounted. Addresses in its
 * replies start with `publicUrl` (see `ServerOptions`).
 */
export function createApi(state: DemoState, { publicUrl }: { publicUrl?: string } = {}): Router {
  const api = express.Router();
  const kit = createRouteKit(state, publicUrl);

  // Express matches in the order of registration: keep this order, within each group too
  // (quizzes/available_questions before quizzes/:quizId, questions/next before questions/:id).
  api.head(/.*/, answerProbes);
  api.use(refuseInMaintenance(state));
  api.use('/demo-images', serveImages());
  api.use(express.json({ limit: '5mb', type: () => true }));
  publicRoutes(api, kit);

  api.use(authenticate(state));
  loadIds(api, state);
  accountRoutes(api, kit);
  notificationRoutes(api, kit);
  bankRoutes(api, kit);
  quizRoutes(api, kit);
  quizTakeRoutes(api, kit);
  annotationRoutes(api, kit);
  quizProgressRoutes(api, kit);
  questionRoutes(api, kit);
  performanceRoutes(api, kit);

  api.use(notFound);
  api.use(handleErrors);
  return api;
}
