/*
 * Lists a user's notifications and marks chosen ones as seen. Both routes start from the same
 * filtered list, newest first.
 */
import type { Router } from 'express';

import { notificationResource } from '../jsonapi';
import type { DemoUser } from '../state';
import { idList, locals, object } from './routeKit';
import type { RouteKit } from './routeKit';

export function notificationRoutes(api: Router, { state }: RouteKit): void {
  const userNotifications = (user: DemoUser) =>
    [...state.notifications.values()]
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);

  api.get('/users/:userId/notifications', (_req, res) => {
    res.json({
      data: userNotifications(locals(res).user).map((n) => notificationResource(state, n)),
    });
  });

  api.put('/users/:userId/notifications/seen', (req, res) => {
    const ids = idList(object(object(req.body).notifications).ids);
    // Ids are matched against the user's own notifications, so unknown ids and those of other
    // users are ignored.
    const seen = userNotifications(locals(res).user).filter((n) => ids.includes(n.id));
    // A notification seen before keeps its first time.
    for (const notification of seen) notification.seenAt ??= state.now();
    res.json({ data: seen.map((n) => notificationResource(state, n)) });
  });
}
