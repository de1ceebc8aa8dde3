// The ad page's screen state and handlers: the favourite override, the revealed phone, the busy
// owner, the open dialog, and what every control does.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { userIdOf } from '@/core/state';
import { locations, useIsRouted, useNavigator } from '@/frame/navigation';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import type { AdDetail } from '@/core/models';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';

import { PICKUP_PREFILL, phoneOf } from './adPageFacts';
import {
  AD_STATUS,
  changeOwnerStatus,
  openYandexMaps,
  pressCall,
  sendComplaint,
  type PageDeps,
} from './adPageActions';
import { adKeys } from '@/shared/queries/ad';

export type AdDialog = 'menu' | 'unpublish' | 'delete' | 'complaint' | null;

export function useAdPageActions(ad: AdDetail | undefined) {
  const session = useAuthSession();
  const repository = useRepository();
  const client = useQueryClient();
  const navigator = useNavigator();
  const isRouted = useIsRouted();
  const showMessage = useShowMessageBar();
  const [favoriteOverride, setFavoriteOverride] = useState<boolean | null>(null);
  const [phoneRevealed, setPhoneRevealed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<AdDialog>(null);
  const open = useRef(true);
  const togglingFavorite = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const deps: PageDeps = {
    session,
    repository,
    push: navigator.push,
    go: navigator.go,
    showMessage,
    isOpen: () => open.current,
  };
  // A control whose page is not built stays inert; signed out, a routed one leads to sign-in.
  const signedInTo = (location: string) =>
    isRouted(location)
      ? () => navigator.push(session === null ? locations.login : location)
      : undefined;

  if (ad === undefined) return null;
  const phone = phoneOf(ad);

  const changeStatus = (status: (typeof AD_STATUS)[keyof typeof AD_STATUS]) => {
    setDialog(null);
    void changeOwnerStatus(ad, status, {
      ...deps,
      setBusy,
      invalidateAd: () =>
        void client.invalidateQueries({ queryKey: adKeys.detail(userIdOf(session), ad.id) }),
    });
  };

  return {
    favorite: favoriteOverride ?? ad.isFavorite,
    phone,
    phoneRevealed,
    busy,
    dialog,
    closeDialog: () => setDialog(null),
    onFavorite: () => {
      if (session === null) return navigator.push(locations.login);
      if (togglingFavorite.current) return;
      togglingFavorite.current = true;
      repository
        .toggleFavorite(ad.id, session)
        .then((now) => open.current && setFavoriteOverride(now))
        // The heart stays as it was, without a message.
        .catch(() => undefined)
        .finally(() => {
          togglingFavorite.current = false;
        });
    },
    onMenu: () => setDialog('menu'),
    onEdit: isRouted(locations.adEdit(ad.id))
      ? () => navigator.push(locations.adEdit(ad.id))
      : undefined,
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
    onSeller:
      ad.sellerId >= 1 && isRouted(locations.user(ad.sellerId))
        ? () => navigator.push(locations.user(ad.sellerId))
        : undefined,
    onYandexMaps: () => {
      if (ad.lat !== null && ad.lon !== null) void openYandexMaps(ad.lat, ad.lon, urlLauncherLayer);
    },
    onComplain: () => (session === null ? navigator.push(locations.login) : setDialog('complaint')),
    sendComplaint: (text: string) => {
      setDialog(null);
      void sendComplaint(ad, text, deps);
    },
  };
}

export type AdPageActions = NonNullable<ReturnType<typeof useAdPageActions>>;
