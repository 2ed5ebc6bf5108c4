/*
 * Signs users in and out and serves their profiles, pictures and languages. A login redeems a
 * provider's token for an account, creates the user on the first visit and starts a session; later
 * requests carry that session's token in the authorization header, from which the user is found.
 * Changes build a new user record from the current one and save it whole, then answer with the
 * user as now stored. A picture upload awaits its bytes, so it reads the user a second time before
 * writing.
 */
import { randomBytes } from 'node:crypto';

import { requireUser, signedInUser } from './auth';
import { httpError } from './httpError';
import { pictureType } from './pictureFormat';
import { presentUser } from './presenters';
import { publicBase } from './publicBase';
import { operations } from './responses/operations';
import { idParam, text } from './schemas';
import { picture } from '../db/buildSeed';
import { redeemPhoneToken, redeemProviderToken } from '../outside/demoAccounts';

import type { Database } from '../db/Database';
import type { UserRecord } from '../db/types';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

const tokenBody = {
  type: 'object',
  required: ['access_token'],
  properties: { access_token: text(1000, 1) },
} as const;

interface ProfileEdit {
  name?: string;
  bio?: string;
  city?: string;
  language?: { _id: string }[];
}

const profileBody = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      properties: {
        name: text(100, 1),
        bio: text(1000),
        city: text(100),
        language: {
          type: 'array',
          maxItems: 20,
          items: { type: 'object', required: ['_id'], properties: { _id: text(100, 1) } },
        },
      },
    },
  },
} as const;

/**
 * 5,242,880 bytes. The app's multipart parser uses the same limit, while JSON and form bodies have
 * a much smaller one.
 */
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;

/** The bytes of the part "profilepic"; a body that is not well-formed multipart is a 400. */
async function readPicturePart(request: FastifyRequest): Promise<Buffer> {
  // A missing part or one with another name raises no error here; it leaves the try block and
  // meets the 400 at the end.
  try {
    const part = await request.file({ limits: { fileSize: PICTURE_LIMIT_BYTES, files: 1 } });
    // The await matters: returning the bare promise would let a failure while reading the bytes
    // slip past the catch below.
    if (part?.fieldname === 'profilepic') return await part.toBuffer();
  } catch (error) {
    // The parser's own refusals (a file too large) keep their status; a broken body does not.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw httpError(400, 'The upload is not well-formed multipart form data');
  }
  throw httpError(400, 'The picture goes in the part "profilepic"');
}

export const userRoutes: FastifyPluginAsync<{ db: Database }> = async (app, { db }) => {
  // Built anew for each request, since the base address and the time depend on it.
  const ctx = (request: FastifyRequest) => ({ db, base: publicBase(request), now: db.now() });
  const signedInAnswer = (
    request: FastifyRequest,
    user: Readonly<UserRecord>,
    authToken: string,
  ) => ({
    user: presentUser(user, ctx(request), { self: true, authToken }),
  });

  // Returns the handler for one provider, so both login routes share the same steps and differ
  // only in where the token is redeemed.
  const providerLogin =
    (provider: 'google' | 'facebook') =>
    async (request: FastifyRequest<{ Body: { access_token: string } }>) => {
      const account = redeemProviderToken(provider, request.body.access_token);
      if (!account) throw httpError(401, 'The sign-in was not accepted');
      // The provider's details are used only on the first sign-in. A returning user keeps the
      // stored record, so a name edited here is not overwritten by the provider's.
      let user: Readonly<UserRecord> | undefined = db.user(account.id);
      if (!user) {
        user = {
          _id: account.id,
          name: account.name,
          email: account.email,
          ...(account.phone ? { phone: account.phone } : {}),
          avatar: picture(account.avatarName),
          bio: '',
          city: '',
          language: [],
          createdAt: db.now().toISOString(),
        };
        db.saveUser(user);
      }
      // Each login starts a session of its own, after the user has been stored.
      return signedInAnswer(request, user, db.startSession(user._id));
    };

  app.post(
    '/users/auth/login/google',
    { schema: { body: tokenBody, ...operations.loginGoogle } },
    providerLogin('google'),
  );
  app.post(
    '/users/auth/login/fb',
    { schema: { body: tokenBody, ...operations.loginFacebook } },
    providerLogin('facebook'),
  );

  app.get('/users/auth/authenticate', { schema: operations.authenticate }, async (request) => {
    const user = requireUser(db, request);
    // No new session starts; the client gets back the token it sent, without surrounding spaces.
    return signedInAnswer(request, user, String(request.headers.authorization).trim());
  });

  app.post<{ Body: { access_token: string } }>(
    '/users/auth/verifyPhone',
    { schema: { body: tokenBody, ...operations.verifyPhone } },
    async (request) => {
      const user = requireUser(db, request);
      const verified = redeemPhoneToken(request.body.access_token);
      if (!verified) throw httpError(400, 'The phone verification was not accepted');
      // The number comes from the redeemed token, not from the client's own claim. The record is
      // copied because the stored one is read-only.
      const verifiedUser = { ...user, phone: verified.number };
      db.saveUser(verifiedUser);
      return signedInAnswer(request, verifiedUser, String(request.headers.authorization).trim());
    },
  );

  // The app's logout: the token signs nobody in any more.
  app.post('/users/auth/logout', { schema: operations.logout }, async (request) => {
    // Comes first so that a token which signs nobody in is refused instead of being reported as
    // logged out.
    requireUser(db, request);
    db.revokeSession(String(request.headers.authorization).trim());
    return { success: true };
  });

  app.get<{ Params: { id: string } }>(
    '/users/:id',
    { schema: { params: idParam, ...operations.getUser } },
    async (request) => {
      const user = db.user(request.params.id);
      if (!user) throw httpError(404, 'Unknown user');
      // Signing in is optional here. For an anonymous caller the left side is undefined, which
      // never equals an id, so they get the view meant for others.
      const self = signedInUser(db, request)?._id === user._id;
      return { user: presentUser(user, ctx(request), { self }) };
    },
  );

  const updateProfile = async (request: FastifyRequest<{ Body: { data: ProfileEdit } }>) => {
    const user = requireUser(db, request);
    const edit = request.body.data;
    // Stores the server's own language entries, found by id, rather than what the client sent.
    // Leaving the field out keeps the current languages, while an empty list clears them.
    const language = edit.language?.map((chosen) => {
      const known = db.state.languages.find((l) => l._id === chosen._id);
      if (!known) throw httpError(400, `Unknown language ${chosen._id}`);
      return known;
    });
    // A name of spaces alone meets the schema's minimum length of 1, so it has to be caught here.
    if (edit.name !== undefined && !edit.name.trim())
      throw httpError(400, 'name must not be blank');
    // Checked in full above, so bad input changes nothing.
    const edited: UserRecord = {
      ...user,
      ...(edit.name !== undefined ? { name: edit.name.trim() } : {}),
      ...(edit.bio !== undefined ? { bio: edit.bio } : {}),
      ...(edit.city !== undefined ? { city: edit.city } : {}),
      ...(language ? { language } : {}),
    };
    db.saveUser(edited);
    return { user: presentUser(edited, ctx(request), { self: true }) };
  };
  // Registered with and without the trailing slash, which the router may treat as different paths.
  app.put('/users/', { schema: { body: profileBody, ...operations.updateUser } }, updateProfile);
  app.put(
    '/users',
    { schema: { body: profileBody, ...operations.updateUserNoSlash } },
    updateProfile,
  );

  app.post(
    '/users/updateProfilePic',
    { schema: operations.updateProfilePicture },
    async (request) => {
      // Only the id is kept, because the rest of the record may be outdated once the upload has
      // arrived.
      const { _id: userId } = requireUser(db, request);
      if (!request.isMultipart()) throw httpError(400, 'Send the picture as multipart form data');
      const bytes = await readPicturePart(request);
      // The type is worked out from the bytes, not from what the client declares, and is later
      // sent as the picture's Content-Type.
      const contentType = await pictureType(bytes);
      if (!contentType) throw httpError(400, 'The picture must be a JPEG, PNG, GIF or WebP image');
      // The user as they are now: another request may have changed them during the upload.
      const user = db.user(userId);
      if (!user) throw httpError(401, 'Sign in to continue');
      // Only an avatar under this server's own picture path yields an id. Any other avatar gives
      // undefined, and then no picture is dropped.
      const previous = user.avatar.match(/^\/v1\/users\/profilePic\/([\w-]+)$/)?.[1];
      // 12 random bytes make 24 hex characters. Each upload needs a new id because browsers may
      // keep a picture's address for a year without asking again.
      const pictureId = randomBytes(12).toString('hex');
      const pictured = { ...user, avatar: `/v1/users/profilePic/${pictureId}` };
      // One step: the new picture, the user pointing at it, then the old one gone.
      db.commit([
        { kind: 'putPicture', id: pictureId, picture: { contentType, bytes } },
        { kind: 'putUser', user: pictured },
        ...(previous ? [{ kind: 'dropPicture' as const, id: previous }] : []),
      ]);
      return { success: true, user: presentUser(pictured, ctx(request), { self: true }) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/users/profilePic/:id',
    { schema: { params: idParam, ...operations.getProfilePicture } },
    async (request, reply) => {
      const stored = db.picture(request.params.id);
      if (!stored) throw httpError(404, 'Unknown picture');
      // An id's bytes never change, as a new picture gets a new id, so the answer can be cached
      // for good. The nosniff header keeps browsers to the stored type.
      return reply
        .header('Content-Type', stored.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(stored.bytes);
    },
  );

  app.get('/languages', { schema: operations.getLanguages }, async () => ({
    result: db.state.languages,
  }));
};
