/*
 * Describes account requests to describeReaders as a table. Each entry pairs an operation id with
 * the action creator to run, the way to read its outcome and the part of the answer expected
 * there: the whole data, or one field such as `user` or `result`.
 */
import { authenticate, fbLogin, googleLogin, verifyPhone } from './authActions';
import {
  getLanguages,
  getUserProfile,
  sendContactUsMessage,
  updateProfilePicture,
  updateUser,
} from './userActions';
import { asData, describeReaders, field, payload } from '../../test/documentReaders';
import { http, HttpResponse } from '../../test/network';

/**
 * updateUser and sendContactUsMessage take a navigation object as their last argument; a goBack
 * that does nothing lets them run without a navigator.
 */
const back = { goBack: () => undefined };
// Under test the picked file is read over the fake network, as a browser reads a blob address.
const picked = 'http://brevanto.test/picked/IMG-1.jpg';

describeReaders('account', [
  {
    operationId: 'loginGoogle',
    run: () => googleLogin({ accessToken: 'google-token' }),
    read: payload,
    expected: asData,
  },
  { operationId: 'loginFacebook', run: () => fbLogin('fb-token'), read: payload, expected: asData },
  { operationId: 'authenticate', run: authenticate, read: payload, expected: asData },
  {
    operationId: 'verifyPhone',
    run: () => verifyPhone('phone-token'),
    read: payload,
    expected: asData,
  },
  { operationId: 'getUser', run: () => getUserProfile('u1'), read: payload, expected: asData },
  {
    operationId: 'updateUser',
    run: () => updateUser({ name: 'Priya', bio: '', city: '', language: [], error: {} }, back),
    read: payload,
    expected: field('user'),
  },
  {
    operationId: 'updateProfilePicture',
    // The picture itself is fetched besides the upload, so this entry brings its own handler for
    // the picked address.
    run: () => updateProfilePicture(picked),
    read: payload,
    expected: field('user'),
    extra: [http.get(picked, () => new HttpResponse('picture-bytes'))],
  },
  {
    operationId: 'getLanguages',
    run: getLanguages,
    read: payload,
    expected: field('result'),
    lists: [{ items: field('result'), read: payload, schema: 'Language' }],
  },
  {
    operationId: 'sendContactUs',
    run: () => sendContactUsMessage({ message: 'Hello' }, back),
    read: payload,
    expected: asData,
  },
]);
