/*
 * Turns the state of a company page into the props of its sidebar. companySidebarProps reads the
 * viewer's rights, the chat groups and the pin state from one context object and returns a
 * callback per action, or undefined where the viewer may not act. The callbacks open routes, sub
 * pages and dialogs through the navigator or call the controllers. Most management callbacks first
 * select the company in CompanyController. Sharing and the map button have helpers of their own
 * and are offered to every viewer.
 */
import type { ReactNode } from 'react';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { shareFacility } from '@/core/platform/share';
import { translate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import type { CompanyController } from '@/domain/companies/company_controller';
import type { FamilyController } from '@/domain/family/family_controller';
import type { UserPinController } from '@/domain/pin/user_pin_controller';
import { showInvitationDialog } from '@/features/management/widgets/show_invitation_dialog';
import { companyShareLink, inAppMapArguments, invitationSubtitle, memberEntryOf, type CompanyRights } from '../rules/company_page_rules';
import { launchMap } from '../widgets/company_launchers';
import type { CompanySidebarProps } from '../widgets/company_sidebar';
import { showMapChoiceDialog } from '../widgets/company_dialogs';
import { AboutSection, GallerySection, ImpressumSection } from '../widgets/company_sections';
import { CompanyContactSection } from '../widgets/company_contact_section';
import { pushCompanySubPage } from '../widgets/company_sub_page';
import { LiveCompany } from '../widgets/live_company';

/**
 * Everything the sidebar callbacks need, gathered by the page. The values are those of the moment
 * the context was built, so the page has to build a new one when the company, the rights or the
 * pin state changes.
 */
export interface CompanyPageContext {
  company: CompanyModel;
  user: UserModel | null;
  rights: CompanyRights;
  /**
   * A null group means there is no such chat, and its sidebar entry then gets no callback whatever
   * the rights say.
   */
  groups: { internal: FamilyModel | null; visitor: FamilyModel | null };
  pinned: boolean;
  nav: NavigatorState;
  client: ApiClient;
  companies: CompanyController;
  families: FamilyController;
  pins: UserPinController;
  /**
   * A function and not a boolean, because callbacks ask it after an await, when the page may have
   * gone since they were created.
   */
  shown: () => boolean;
  isSidebarOpen: boolean;
  toggleSidebar: () => void;
  reload: (companyId: string) => Promise<void>;
}

/** Where the map button goes: no address, a snack bar; else the choice between the device's navigation and our map. */
async function openMap(c: CompanyPageContext): Promise<void> {
  const address = c.company.address;
  if (address === null || address === '') {
    SnackBarQueue.instance.show('Keine Adresse hinterlegt', { durationMs: 4000 });
    return;
  }
  // Closing the dialog without a choice matches neither branch below, so nothing happens.
  const choice = await showMapChoiceDialog(c.nav);
  // The page's shown check is handed on, since starting the device's navigation is asynchronous as
  // well.
  if (choice === 'navigation') await launchMap(address, c.shown);
  else if (choice === 'in_app') void c.nav.pushNamed('/map', inAppMapArguments(c.company, address));
}

function share(company: CompanyModel): void {
  // The translated message, the name and the link make one line of text in the form 'message name:
  // link'.
  const text = `${translate('share_company_msg')} ${company.name}: ${companyShareLink(company.id)}`;
  void shareFacility
    .get()
    .share({ text })
    .then((r) => {
      // Just the 'copied' outcome gets a message, because after copying to the clipboard the
      // viewer would otherwise see no sign that anything happened.
      if (r.status === 'copied') SnackBarQueue.instance.show(translate('copied_to_clipboard'));
    });
}

/** The sidebar's fields for this viewer: a callback for each action his rights allow. */
export function companySidebarProps(c: CompanyPageContext): CompanySidebarProps {
  const { company, rights, nav, companies } = c;
  // Builds a press handler for a management route. The company is selected before the push, so the
  // controller already points to it when the new screen is built. It also travels along as the
  // route argument.
  const manage = (route: string) => () => {
    companies.selectCompany(company);
    void nav.pushNamed(route, company);
  };
  // Builds a press handler that opens one section as a page of its own. The body is a function of
  // the company that LiveCompany passes in, with the captured company as fallback, so the section
  // isn't tied to the copy this page held. The title is translated at the press, not when the
  // props are built.
  const section = (screenName: string, titleKey: string, body: (shownCompany: CompanyModel) => ReactNode) => () =>
    void pushCompanySubPage(nav, screenName, translate(titleKey).toUpperCase(), () => (
      <LiveCompany companyId={company.id} fallback={company}>
        {body}
      </LiveCompany>
    ));
  const admin = rights.admin;
  // For the viewer-dependent actions undefined stands for not allowed or not available, so a new
  // action needs its condition here. Admins pass every rights check except the one for work hours,
  // which depends on rights.workHours alone.
  return {
    isOpen: c.isSidebarOpen,
    onToggle: c.toggleSidebar,
    isAdmin: admin,
    onEditCompany: admin ? manage('/business/management') : undefined,
    onCreateChat: admin
      ? () =>
          void nav.push(
            RoutePages.page(
              'ContactsScreen',
              { selectionMode: true, asCompanyId: company.id, entityType: 'company', targetId: company.id, entityName: company.name, initialTab: 0 },
              { notFoundName: 'ContactsScreen' },
            ),
          )
      : undefined,
    onEventInvitation: admin
      ? () =>
          void showInvitationDialog(nav, {
            initialEntityType: 'company',
            initialEntityId: company.id,
            initialEntityTitle: company.name,
            initialEntitySubtitle: invitationSubtitle(company),
          })
      : undefined,
    onWorkHours: rights.workHours
      ? () => {
          // Looked up at the press, so memberships or staff loaded since then count. The name
          // falls back from the member's alias to the user's name and then to empty text. Without
          // an entry, an admin is labelled 'Inhaber / Chef' and anyone else 'Mitarbeiter'.
          const entry = memberEntryOf(company.id, c.user, companies.myMemberships, companies.staff);
          void nav.push(
            RoutePages.page(
              'CompanyWorkHoursEmployeeScreen',
              {
                company,
                userId: c.user?.id ?? '',
                displayName: entry?.aliasName ?? c.user?.name ?? '',
                roleLabel: entry?.roleLabel ?? (admin ? 'Inhaber / Chef' : 'Mitarbeiter'),
              },
              { notFoundName: 'CompanyWorkHoursEmployeeScreen' },
            ),
          );
        }
      : undefined,
    onTeam: admin ? manage('/business/team') : undefined,
    onAds: admin || rights.manageAds ? manage('/business/ads') : undefined,
    onOffers:
      admin || rights.manageOffers
        ? () => {
            companies.selectCompany(company);
            // The offers may have changed on that screen, so the page reloads the company once the
            // push resolves, provided it is still shown.
            void nav.push(RoutePages.page('BusinessOffersScreen', { targetCompany: company }, { notFoundName: 'BusinessOffersScreen' })).then(() => {
              if (c.shown()) void c.reload(company.id);
            });
          }
        : undefined,
    onInternalChat: c.groups.internal && (admin || rights.manageInternalChat) ? () => void nav.pushNamed('/messenger/group', c.groups.internal) : undefined,
    onEditAbout: admin || rights.manageAboutUs ? manage('/business/about_us') : undefined,
    onEditGallery: admin || rights.manageGallery ? manage('/business/gallery') : undefined,
    onEditImpressum: admin || rights.manageImprint ? manage('/business/impressum') : undefined,
    onVisitorChat: c.groups.visitor
      ? () => {
          // The non-null assertion rests on the condition above, which creates this callback just
          // when a visitor group exists.
          const group = c.groups.visitor!;
          void c.families
            .joinFamilyGroup(group.id)
            .catch(() => false)
            .then(() => {
              // Opening the chat waits until the join request has settled, whichever way it ended,
              // and is dropped when the page has gone in the meantime.
              if (c.shown()) void nav.pushNamed('/messenger/group', group);
            });
        }
      : undefined,
    onAbout: section('CompanyAboutPage', 'tab_about_us', (co) => <AboutSection company={co} />),
    onGallery: section('CompanyGalleryPage', 'gallery', (co) => <GallerySection company={co} client={c.client} nav={nav} />),
    onContact: section('CompanyContactPage', 'tab_contact', (co) => <CompanyContactSection company={co} client={c.client} />),
    onImpressum: section('CompanyImpressumPage', 'tab_impressum', (co) => <ImpressumSection company={co} />),
    onShare: () => share(company),
    onMap: () => void openMap(c),
    onPin: () => {
      // The direction follows the pin state in the context: with pinned true a press unpins,
      // otherwise it pins. The new state reaches the sidebar when the page builds its props again.
      const p = c.pinned ? c.pins.unpinEntity('company', company.id) : c.pins.pinEntity('company', company.id);
      void p.catch(() => false);
    },
    isPinned: c.pinned,
  };
}
