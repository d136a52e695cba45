/*
 * Connects the shared memorial sidebar to one cemetery by turning each entry into a navigation, a
 * pin change or a callback from the wall's props. It decides who gets the administrator entries
 * and disables entries whose callback is missing by passing null. Changing the background is the
 * longest path: the picker is loaded on demand, the choice is saved, the location data is fetched
 * again and the wall is asked to redraw.
 */
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { MemorialSidebar } from '@/features/shared/widgets/memorial_sidebar';
import type { PinwandViewProps } from './pinwand_view';

type Action = () => void;

/** Whether the sidebar offers the administrator entries: a section's administrator, or the cemetery's creator. */
export function pinwandIsAdmin(isSectionAdmin: boolean, userId: string | null, createdBy: string): boolean {
  // The user id is tested before the comparison, so a signed-out viewer never passes as the
  // creator, whatever createdBy holds.
  return isSectionAdmin || (!!userId && userId === createdBy);
}

/** The pin wall's sidebar, wired to the cemetery, the viewer's pins and the wall's actions. */
export function PinwandSidebar({ p, isOpen, onToggle, redraw }: { p: PinwandViewProps; isOpen: boolean; onToggle: Action; redraw: Action }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const auth = useWatch(AuthState);
  const pins = useWatch(UserPinController);
  const locations = useRead(LocationController);
  const isPinned = pins.isPinned('location', p.locationId);
  // Both the administrator's log and the onGedenkbuch entry open '/interaction/log'; only isAdmin
  // in these arguments tells them apart.
  const logArgs = (isAdmin: boolean) => ({ entityId: p.locationId, entityType: 'location', title: p.locationName, isAdmin });

  // Runs after the picker reports a choice, when the wall may already be gone. Each use of the
  // interface is therefore preceded by a fresh mounted() test.
  const saveBackground = async (chosen: string) => {
    const record = locations.locations.find((l) => l.id === p.locationId) ?? locations.selectedLocation;
    // The update needs a whole record to copy, so without one nothing is saved and no message
    // appears.
    if (!record) return;
    const saved = await locations.updateLocation(p.locationId, record.copyWith({ backgroundImage: chosen }));
    // A falsy result means failure. It ends here, before the reloads, so the wall keeps its
    // present background.
    if (!saved) {
      if (mounted()) SnackBarQueue.instance.show(locations.error ?? 'Unbekannter Fehler', { tone: 'error', color: SnackBarAccent.red });
      return;
    }
    if (!mounted()) return;
    // The reloads run one after the other, and redraw waits for both so that it renders the
    // refreshed data.
    await locations.loadLocation(p.locationId);
    await locations.loadLocations();
    if (mounted()) redraw();
  };

  const onBackground = async () => {
    // The picker's module is loaded on first use. That takes time, hence the mounted() test before
    // it is shown.
    const { GraveBackgroundPicker } = await import('@/features/grave/widgets/grave_background_picker');
    if (!mounted()) return;
    void GraveBackgroundPicker.show(nav, {
      currentBackground: p.backgroundImage,
      entityId: p.locationId,
      entityType: 'location',
      onSelected: (chosen) => void saveBackground(chosen),
    });
  };

  // Group chat needs both the switch and a handler; with the switch off, null is passed even if a
  // handler exists. The pin entry picks its call from isPinned as of this render.
  return (
    <MemorialSidebar
      isOpen={isOpen}
      onToggle={onToggle}
      isAdmin={pinwandIsAdmin(p.isSectionAdmin, auth.user?.id ?? null, p.createdBy)}
      isBlocked={false}
      groupChatEnabled={p.groupChatEnabled}
      isPinned={isPinned}
      onEdit={() => void nav.pushNamed('/location/create', { id: p.locationId })}
      onCreateGroup={p.onCreateGroup ?? null}
      onBackground={() => void onBackground()}
      onLog={() => void nav.pushNamed('/interaction/log', logArgs(true))}
      onArchive={() => void nav.push(RoutePages.page('InteractionReportScreen', { entityId: p.locationId }, { notFoundName: 'InteractionReportScreen' }))}
      onAdmin={() =>
        void nav.pushNamed('/management/entity', { entityId: p.locationId, entityType: 'location', entityName: p.locationName })
      }
      onInvitations={() =>
        void import('./cemetery_invitation_dialog').then((m) => m.CemeteryInvitationDialog.show(nav, p.locationId, p.locationName, p.city))
      }
      onGroupChat={p.groupChatEnabled ? (p.onGroupChat ?? null) : null}
      onGedenkbuch={() => void nav.pushNamed('/interaction/log', logArgs(false))}
      onGraves={p.onGravesTapped ?? null}
      onAnnouncements={p.onAnnouncementsTapped ?? null}
      onInfo={p.onInfoTapped ?? null}
      onAdministration={p.onAdminsTapped ?? null}
      onGallery={p.onOpenGallery}
      onShare={p.onShare}
      onMap={p.onOpenMap}
      onShop={() => void nav.pushNamed('/companies')}
      onEntry={p.onAddAnnouncement ?? null}
      onPin={() => void (isPinned ? pins.unpinEntity('location', p.locationId) : pins.pinEntity('location', p.locationId))}
    />
  );
}
