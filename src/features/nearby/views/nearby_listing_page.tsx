import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { BRAND_COLOR, config } from '../../../config';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel } from '../../../core/use_view_model';
import { geolocation, type Position } from '../../../platform/geolocation';
import { MapView } from '../../../platform/map_view';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { LOCATION_DENIED_TEXT, POSITION_LIMIT_MS, nearbyCondition, nearbyPosition } from '../../drawer/nearby_listing_query';
import { showLoadingAlert } from '../../../widgets/alert_dialogs';
import { ListingCard } from '../../listings/views/listing_page_card';
import type { CommonListingsDetails } from '../../listings/models/common_listing_model';
import { CommonListingViewModel } from '../../listings/viewmodels/common_listing_view_model';
import { START_RADIUS, decreasedRadius, increasedRadius, markersOf } from '../nearby_markers';
import './nearby_listing_page.css';

export interface NearbyListingPageProps {
  /** The listing condition of the first load. */
  where: string;
  /** The position text of the first load (5 km around the device). */
  nearby: string;
  /** The position the opener read, in case the page's own read fails. */
  position: Position;
}

const ZOOM = 12;

/** Published listings around the device on a map, with a radius the user widens or narrows. */
export function NearbyListingPage({ where, nearby, position: opened }: NearbyListingPageProps) {
  const vm = useOwnedViewModel(
    () => new CommonListingViewModel(),
    (m) => m.getCommonListing(where, nearby, null, '', null),
  );
  const [permitted, setPermitted] = useState(true);
  /** The first position: where the camera starts. */
  const [camera, setCamera] = useState<Position | null>(null);
  /** Where the circle is, and the device was at the last read. */
  const [center, setCenter] = useState<Position | null>(null);
  const [radius, setRadius] = useState(START_RADIUS);
  const [sheet, setSheet] = useState<CommonListingsDetails | null>(null);
  const changing = useRef(false);

  // The permission check and the position read run side by side.
  useEffect(() => {
    let live = true;
    void geolocation.checkPermission().then(
      (state) => live && state !== 'granted' && setPermitted(false),
      () => live && setPermitted(false),
    );
    void geolocation
      .currentPosition(POSITION_LIMIT_MS)
      .catch(() => opened)
      .then((p) => {
        if (!live) return;
        setCamera((c) => c ?? p);
        setCenter(p);
      });
    return () => {
      live = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markers = useMemo(() => markersOf(vm.rows), [vm.rows]);

  /** A new radius around the device's present position; the rows reload in place. */
  const changeRadius = async (next: number | null) => {
    if (next === null || changing.current) return;
    changing.current = true;
    const alert = showLoadingAlert();
    try {
      let p: Position;
      try {
        p = await geolocation.currentPosition(POSITION_LIMIT_MS);
      } catch {
        await alert.close();
        showToast(LOCATION_DENIED_TEXT);
        return;
      }
      setCenter(p);
      setRadius(next);
      const condition = nearbyCondition();
      await alert.close();
      void vm.getInScreenCommonListing(condition, nearbyPosition(p.latitude, p.longitude, next / 1000));
    } finally {
      changing.current = false;
    }
  };

  // A failed load is always a first-page load: asked for again as it was.
  const retry = () => {
    const args = vm.currentArgs;
    void vm.getCommonListing(args?.where ?? where, args?.nearby ?? nearby, null, '', null);
  };

  const body = () => {
    if (!permitted) {
      return (
        <div className="nearby-centred">
          <CustomText text="No permission granted for location" color="#000000" fontWeight={500} fontSize={15} textAlign="center" />
        </div>
      );
    }
    if (vm.loading || camera === null || center === null) return <CustomLoader />;
    if (vm.error) return <CustomErrorWidget message={vm.error.message} onRetry={retry} />;
    return (
      <div className="nearby-map" data-testid="nearby-map" data-radius={radius}>
        <MapView
          start={camera}
          zoom={ZOOM}
          pins={markers.map((m) => ({ id: m.id, label: m.name, latitude: m.latitude, longitude: m.longitude }))}
          circle={{ ...center, radius }}
          user={center}
          tileUrl={config.mapTileUrl}
          onPinTap={(id) => setSheet(markers.find((m) => m.id === id)?.listing ?? null)}
        />
        <div className="nearby-buttons">
          <CustomButton color={BRAND_COLOR} text="Increase Radius" onTap={() => void changeRadius(increasedRadius(radius))} />
          <CustomButton color={BRAND_COLOR} text="Decrease Radius" onTap={() => void changeRadius(decreasedRadius(radius))} />
        </div>
        {vm.isInScreenLoading && (
          <div className="nearby-reloading" data-testid="nearby-reloading">
            <CustomLoader />
          </div>
        )}
      </div>
    );
  };

  return (
    <IonPage data-testid="nearby-listing-page">
      <BaseAppBar title="Nearby Listings" />
      <IonContent scrollY={false}>{body()}</IonContent>
      <IonModal isOpen={sheet !== null} onDidDismiss={() => setSheet(null)} className="nearby-sheet" aria-label="Listing">
        {/* The card opens the listing's details; then the sheet gives way. */}
        <div className="nearby-sheet-card" onClick={() => setSheet(null)}>
          {sheet && <ListingCard listing={sheet} />}
        </div>
      </IonModal>
    </IonPage>
  );
}
