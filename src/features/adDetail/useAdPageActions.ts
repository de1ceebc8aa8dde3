// The ad page's screen state and handlers: the revealed phone, the open dialog, and what every
// control does. The heart and the writes are shared hooks; their busy state is the mutation's.
import { useState } from 'react';

import { errorText } from '@/core/api/errorText';
import type { AdDetail } from '@/core/models/adPage';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { useHeartAction } from '@/frame/navigation/useAdFeedActions';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import { useAuthSession, useShowMessageBar } from '@/shared/state';

import { PICKUP_PREFILL, phoneOf } from './adPageFacts';
import {
  AD_STATUS,
  COMPLAINT_SENT,
  COMPLAINT_SENT_MS,
  openYandexMaps,
  pressCall,
  STATUS_DONE,
  type OwnerStatus,
} from './adPageActions';
import { useChangeAdStatus, useComplainAboutAd } from './queries';

export type AdDialog = 'menu' | 'unpublish' | 'delete' | 'complaint' | null;

export function useAdPageActions(adId: number, ad: AdDetail | undefined) {
  const session = useAuthSession();
  const navigator = useNavigator();
  const showMessage = useShowMessageBar();
  const heart = useHeartAction();
  const statusChange = useChangeAdStatus(adId);
  const complaint = useComplainAboutAd(adId);
  const [phoneRevealed, setPhoneRevealed] = useState(false);
  const [dialog, setDialog] = useState<AdDialog>(null);

  // Signed out, a control that needs the user leads to sign-in.
  const signedInTo = (location: string) => () =>
    navigator.push(session === null ? locations.login : location);

  if (ad === undefined) return null;
  const phone = phoneOf(ad);

  // The callbacks of one run fire only while the page is open.
  const changeStatus = (status: OwnerStatus) => {
    setDialog(null);
    if (session === null) return navigator.push(locations.login);
    statusChange.run(
      { session, status },
      {
        onSuccess: () => {
          showMessage(STATUS_DONE[status]);
          navigator.go(locations.profile);
        },
        onError: (error) => showMessage(errorText(error)),
      },
    );
  };

  return {
    favorite: ad.isFavorite,
    phone,
    phoneRevealed,
    busy: statusChange.isPending,
    dialog,
    closeDialog: () => setDialog(null),
    onFavorite: () => heart(ad),
    onMenu: () => setDialog('menu'),
    onEdit: () => navigator.push(locations.adEdit(ad.id)),
    onUnpublish: () => setDialog('unpublish'),
    onDelete: () => setDialog('delete'),
    confirmUnpublish: () => changeStatus(AD_STATUS.unpublished),
    confirmDelete: () => changeStatus(AD_STATUS.deleted),
    onBook: signedInTo(locations.adBook(ad.id, ad.title)),
    onWrite: signedInTo(locations.newChatAboutAd(ad.id)),
    onPickup: signedInTo(locations.newChatAboutAd(ad.id, `${PICKUP_PREFILL}${ad.title}`)),
    onCall: () => {
      if (phone === null) return;
      pressCall(phone, phoneRevealed, {
        session,
        push: navigator.push,
        reveal: () => setPhoneRevealed(true),
        launcher: urlLauncherLayer,
      });
    },
    onSeller: ad.sellerId >= 1 ? () => navigator.push(locations.user(ad.sellerId)) : undefined,
    onYandexMaps: () => {
      if (ad.lat !== null && ad.lon !== null) void openYandexMaps(ad.lat, ad.lon, urlLauncherLayer);
    },
    onComplain: () => (session === null ? navigator.push(locations.login) : setDialog('complaint')),
    sendComplaint: (text: string) => {
      setDialog(null);
      if (session === null) return navigator.push(locations.login);
      complaint.run(
        { session, text },
        {
          onSuccess: () => showMessage(COMPLAINT_SENT, COMPLAINT_SENT_MS),
          onError: (error) => showMessage(errorText(error)),
        },
      );
    },
  };
}

export type AdPageActions = NonNullable<ReturnType<typeof useAdPageActions>>;
