/*
 * Fails when `READ_BY` lacks a document operation or lists one not there.
 */
import { documentOperations, READ_BY } from './documentReaders';

test('every operation of the API document is read by a feature or named as one the app does not read', () => {
  expect(Object.keys(READ_BY).sort()).toEqual([...documentOperations.keys()].sort());
});
