/*
 * Draws the camera screen from a session's state and passes taps back to that session, which owns
 * the camera, the photograph and the search. State flows one way: a tap calls a session method,
 * the session publishes a new state, and the subscription redraws the page. The session in turn
 * reads the preview's place on screen through a callback and closes the route with its result.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { LoadingOverlay } from '../../components/loading_overlay';
import { MBackButton } from '../../components/small_views';
import { S } from '../../i18n/S';
import { Routes, usePageRoute, type SearchSimilarPageProps } from '../../init/page_routes';
import type { LensSearchResult } from '../../models/lens';
import type { PreviewBox } from '../../platform/camera';
import { assetUrl } from '../../utils/assets';
import { usePictureUrl } from '../../utils/picture_url';
import { SearchSimilarSession, bottomControlEnable, type SearchSimilarState } from '../../state/search_similar_session';
import './search_similar.css';

export type { LensSearchResult } from '../../models/lens';
export type { SearchSimilarPageProps } from '../../init/page_routes';

export const SWITCH_ICON = 'assets/svg/ic-switch.svg';
export const SHUTTER_ICON = 'assets/image/ic_shutter_1.png';
export const FLASH_ON_ICON = 'assets/svg/ic-flash.svg';
export const FLASH_OFF_ICON = 'assets/svg/ic-flash-off.svg';
export const ALBUM_ICON = 'assets/svg/ic-ablum.svg';

/**
 * Measured in viewport pixels at the moment of the call; with no element mounted every field is 0.
 */
function boxOf(element: HTMLElement | null): PreviewBox {
  const r = element?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
}

/** The session of the open page: started when the page opens and released when it closes. */
function useSession(props: SearchSimilarPageProps, previewBox: () => PreviewBox): [SearchSimilarState, SearchSimilarSession] {
  const route = usePageRoute(Routes.searchSimilar);
  // The initialiser keeps one session for the life of the mounted page, so props changed later do
  // not reach it. `previewBox` stays current all the same, because it reads the ref on each call.
  const [session] = useState(() => new SearchSimilarSession({ ...props, previewBox, close: (result: LensSearchResult) => route.close(result) }));
  // Effects run after the DOM is in place, so the preview element can already be measured when
  // `start` runs.
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  // React compares snapshots by identity: the session must put a new object in `state` for a
  // change to show, and return the same one in between. `subscribe` is passed detached, so it must
  // not depend on its receiver.
  const state = useSyncExternalStore(session.subscribe, () => session.state);
  return [state, session];
}

/**
 * With `pressed` undefined React omits `aria-pressed`, so only the flash button is announced as a
 * toggle.
 */
function ControlButton({ icon, label, enabled, pressed, onPress, big }: { icon: string; label: string; enabled: boolean; pressed?: boolean; onPress: () => void; big?: boolean }): ReactElement {
  return (
    <button type="button" className={big ? 'search-similar-control is-shutter' : 'search-similar-control'} aria-label={label} aria-pressed={pressed} disabled={!enabled} onClick={onPress}>
      <img src={assetUrl(icon)} alt="" />
    </button>
  );
}

/**
 * The camera page of the look-alike search: the live camera (on phones) with switch, shutter and
 * flash, and the album on every device. A photograph is recompressed and searched; the page closes
 * with the items found, or without a result by its back button.
 */
export function SearchSimilarPage(props: SearchSimilarPageProps): ReactElement {
  const previewRef = useRef<HTMLDivElement>(null);
  const [state, session] = useSession(props, () => boxOf(previewRef.current));
  // A controller takes precedence: the photograph is drawn only once the controller is gone, even
  // if `imageFile` is set earlier.
  const photoUrl = usePictureUrl(state.controller === undefined ? state.imageFile : undefined);
  // A controller that exists but has not initialised still gives false.
  const live = state.controller?.value.isInitialized === true;
  // Governs switch, shutter and flash together; the album button stays enabled, even during a
  // search.
  const enabled = bottomControlEnable(state);
  const t = S.of();
  return (
    <div className="search-similar">
      <div className="search-similar-stage">
        <div ref={previewRef} className="search-similar-preview" data-live={live} data-testid="camera-preview" />
        {photoUrl !== undefined && <img className="search-similar-photo" src={photoUrl} alt="" data-testid="search-photo" />}
      </div>
      <div className="search-similar-controls">
        <ControlButton icon={SWITCH_ICON} label={t.lensCameraSwitch} enabled={enabled} onPress={() => session.onSwitchPressed()} />
        <ControlButton icon={SHUTTER_ICON} label={t.lensShutter} enabled={enabled} big onPress={() => void session.onTakePictureButtonPressed()} />
        <ControlButton
          icon={state.isFlashOn ? FLASH_ON_ICON : FLASH_OFF_ICON}
          label={t.flashOn}
          pressed={state.isFlashOn}
          enabled={enabled}
          onPress={() => session.onFlashButtonPressed()}
        />
      </div>
      {state.isLoading && <LoadingOverlay />}
      <div className="search-similar-back">
        <MBackButton />
      </div>
      <button type="button" className="search-similar-album" aria-label={t.lensAlbum} onClick={() => void session.onAlbumPressed()}>
        <img src={assetUrl(ALBUM_ICON)} alt="" />
      </button>
    </div>
  );
}
