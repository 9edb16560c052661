/** The information pages the privacy and about screens link to, as the server names them. */
import { useEffect, useState } from 'react';
import { updateApp } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { toNumber } from '@/store/values';
import { noticeOf, type Notice } from './address';
import { settle } from './calls';
import type { InformationIdsReply } from './profileTypes';

const idOf = (value: unknown): number => toNumber(value) ?? 0;

export function informationIds(reply: InformationIdsReply) {
  return {
    aboutId: idOf(reply.about_id),
    licenseInformationId: idOf(reply.license_information_id),
    serviceAgreementId: idOf(reply.service_agreement_id),
    privacyAgreementId: idOf(reply.privacy_agreement_id),
  };
}

/** Asks once when the screen opens; a good answer stores the ids and gives the notice. */
export function useInformationIds(load: (signal: AbortSignal) => Promise<InformationIdsReply>): Notice {
  const dispatch = useAppDispatch();
  const [notice, setNotice] = useState<Notice>({ text: '', link: '' });
  useEffect(() => {
    const controller = new AbortController();
    void settle(load(controller.signal), controller.signal).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      dispatch(updateApp(informationIds(outcome.reply)));
      setNotice(noticeOf(outcome.reply));
    });
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return notice;
}
