import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext, ServerOptions } from './context';
import { seedDb } from './db';
import { issueTokens, userJson } from './auth';
import { apiError } from './errors';
import { originOf } from './media/mediaUrls';
import { adsRoutes } from './routes/adsRoutes';
import { aiAssistantRoutes } from './routes/aiAssistantRoutes';
import { announcementRoutes } from './routes/announcementRoutes';
import { appConfigRoutes } from './routes/appConfigRoutes';
import { authRoutes } from './routes/authRoutes';
import { blockRoutes } from './routes/blockRoutes';
import { chatMessageRoutes } from './routes/chatMessageRoutes';
import { chatRoomRoutes } from './routes/chatRoomRoutes';
import { communityRoutes } from './routes/communityRoutes';
import { deviceRoutes } from './routes/deviceRoutes';
import { groupRoutes } from './routes/groupRoutes';
import { jobRoutes } from './routes/jobRoutes';
import { keywordRoutes } from './routes/keywordRoutes';
import { liveLocationRoutes } from './routes/liveLocationRoutes';
import { locationRoutes } from './routes/locationRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { notificationRoutes } from './routes/notificationRoutes';
import { productRoutes } from './routes/productRoutes';
import { realtimeRoutes } from './routes/realtimeRoutes';
import { reportRoutes } from './routes/reportRoutes';
import { rewardRoutes } from './routes/rewardRoutes';
import { reviewRoutes } from './routes/reviewRoutes';
import { neighbourhoodRoutes } from './routes/neighbourhoodRoutes';
import { scriptedAnswerRoutes } from './routes/scriptedAnswerRoutes';
import { shopCartRoutes } from './routes/shopCartRoutes';
import { shopCatalogueRoutes } from './routes/shopCatalogueRoutes';
import { shopOrderRoutes } from './routes/shopOrderRoutes';
import { shopPaymentRoutes } from './routes/shopPaymentRoutes';
import { shopReviewRoutes } from './routes/shopReviewRoutes';
import { shoppingRoutes } from './routes/shoppingRoutes';
import { storyRoutes } from './routes/storyRoutes';
import { tokenRoutes } from './routes/tokenRoutes';
import { translationRoutes } from './routes/translationRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { userProfileRoutes } from './routes/userProfileRoutes';
import { userRoutes } from './routes/userRoutes';
import { vendorRoutes } from './routes/vendorRoutes';
import { videoUploadRoutes } from './routes/videoUploadRoutes';

/**
 * Each feature's endpoints, registered in order; scripted answers go first so tests can override any route.
 * The signed-in user's own paths (/users/me...) come before the public profile's /users/:id.
 */
const routeModules = [
  scriptedAnswerRoutes,
  appConfigRoutes,
  authRoutes,
  tokenRoutes,
  announcementRoutes,
  userProfileRoutes,
  keywordRoutes,
  uploadRoutes,
  videoUploadRoutes,
  mediaRoutes,
  locationRoutes,
  neighbourhoodRoutes,
  translationRoutes,
  adsRoutes,
  deviceRoutes,
  blockRoutes,
  reportRoutes,
  productRoutes,
  userRoutes,
  reviewRoutes,
  storyRoutes,
  communityRoutes,
  notificationRoutes,
  groupRoutes,
  rewardRoutes,
  vendorRoutes,
  jobRoutes,
  shoppingRoutes,
  shopCatalogueRoutes,
  shopCartRoutes,
  shopOrderRoutes,
  shopPaymentRoutes,
  shopReviewRoutes,
  chatRoomRoutes,
  chatMessageRoutes,
  liveLocationRoutes,
  realtimeRoutes,
  aiAssistantRoutes,
];

/**
 * Applies when the caller passes no otpCode.
 */
export const DEFAULT_OTP_CODE = '123456';

export function createServer(options: Partial<ServerOptions> = {}) {
  // Belongs to this one server, so resetting it leaves other servers in the same process alone.
  const resets: (() => void)[] = [];
  const ctx: ServerContext = {
    db: seedDb(),
    options: {
      log: options.log ?? false,
      testControls: options.testControls ?? false,
      otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
      shopOpen: options.shopOpen ?? false,
    },
    // Modules call this while they are registered below; the functions run later, at each reset.
    onReset: (fn) => resets.push(fn),
  };
  const app = new Hono();

  // Has to come before the routes, or their answers would go out without these headers. It also
  // answers preflight OPTIONS requests itself.
  app.use(
    '*',
    cors({
      // Echoes the caller's origin, so a web build served from another host or port can read the
      // answers.
      origin: (origin) => origin ?? '*',
      // Range and its answers let a player in another origin seek in a voice memo.
      allowHeaders: ['Content-Type', 'Authorization', 'Accept', 'Range'],
      exposeHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  // Sits behind CORS, so preflight requests, which end there, are not logged.
  if (ctx.options.log) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      // The status and the elapsed time are known only after the handlers further in have
      // finished.
      await next();
      console.log(JSON.stringify({ time: new Date().toISOString(), method: c.req.method, path: c.req.path, status: c.res.status, ms: Date.now() - started }));
    });
  }

  // Decided once, when the server is built. These paths are registered ahead of the modules, so a
  // scripted answer cannot take the place of a control such as reset.
  if (ctx.options.testControls) {
    app.post('/__test/reset', (c) => {
      // The new seed has no sessions, so tokens issued before the reset stop working and a test
      // has to sign in again.
      ctx.db = seedDb();
      // Runs after the swap, so a module's reset already sees the fresh db.
      for (const reset of resets) reset();
      return c.json({ ok: true });
    });
    // Lets a test shape the state directly, e.g. turn maintenance on.
    app.patch('/__test/app-config', async (c) => {
      // The merge is shallow: a patch of only forceUpdate keeps the other settings, but a patch
      // with maintenance replaces that whole object, including its message and end time.
      Object.assign(ctx.db.appConfig, await c.req.json());
      return c.json(ctx.db.appConfig);
    });
    // Signs a seeded user in without the code flow, for journeys that start signed in.
    app.post('/__test/session/:userId', (c) => {
      // Looks in the current state, so a user added since the seed can be signed in as well; an
      // unknown id gets a 404.
      const user = ctx.db.users.get(c.req.param('userId'));
      if (!user) return apiError(c, 404, 'No such user', 'NOT_FOUND');
      // Both tokens are stored as they are issued, so the access token works as a bearer token on
      // the very next request.
      return c.json({ ...issueTokens(ctx, user.id), user: userJson(user, originOf(c)) });
    });
  }

  // A module may call onReset here, which is why the context is complete before this loop.
  for (const register of routeModules) register(app, ctx);

  app.notFound((c) => apiError(c, 404, `No route for ${c.req.method} ${c.req.path}`, 'NOT_FOUND'));
  // An error thrown in a handler is printed in full on the console, while the caller gets only a
  // general 500 in the usual error shape.
  app.onError((err, c) => {
    console.error(err);
    return apiError(c, 500, 'Internal server error', 'INTERNAL');
  });

  // The context is returned too, so a caller can inspect or change the state directly; it should
  // hold ctx and not ctx.db, which a reset replaces.
  return { app, ctx };
}
