import { getDedicatedExperience, sendInformationRequest } from './actions';
import { asData, describeReaders, payload } from '../../test/documentReaders';

const question = 'Is it open on Sunday?';

describeReaders('experience', [
  {
    operationId: 'getExperience',
    run: () => getDedicatedExperience('exp-1'),
    read: payload,
    expected: asData,
  },
  {
    operationId: 'sendInformationRequest',
    run: () =>
      sendInformationRequest(
        {
          showVerificationTemplate: false,
          showAccountKit: false,
          name: 'Priya',
          email: 'priya@example.in',
          question,
          phone: null,
          requestType: { question },
          error: {},
          disableButton: false,
        },
        () => undefined,
      ),
    read: payload,
    expected: asData,
  },
]);
