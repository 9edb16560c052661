import { informationIds } from './information';

test.each([
  ['ids as numbers or texts', { about_id: 1, license_information_id: '3', service_agreement_id: 4, privacy_agreement_id: '5' }, [1, 3, 4, 5]],
  ['absent or empty ids as 0', { about_id: '', license_information_id: null }, [0, 0, 0, 0]],
])('%s', (_name, reply, expected) => {
  const ids = informationIds(reply as never);
  expect([ids.aboutId, ids.licenseInformationId, ids.serviceAgreementId, ids.privacyAgreementId]).toEqual(expected);
});
