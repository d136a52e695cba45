/*
 * Checks that the SVG path strings the chat, company, location and wizard modules keep for
 * themselves equal what the Material icon components render. A table pairs a copied string with
 * its icon component; the helper renders the component to static HTML and pulls the path data out
 * of the markup, and the two are compared as plain text. Nothing is mounted in a DOM, and the
 * cases share no state.
 */
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Assignment from '@mui/icons-material/Assignment';
import Bookmark from '@mui/icons-material/Bookmark';
import Business from '@mui/icons-material/Business';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import Campaign from '@mui/icons-material/Campaign';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Hub from '@mui/icons-material/Hub';
import Link from '@mui/icons-material/Link';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Place from '@mui/icons-material/Place';
import Public from '@mui/icons-material/Public';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Star from '@mui/icons-material/Star';
import Stars from '@mui/icons-material/Stars';
import TrackChanges from '@mui/icons-material/TrackChanges';
import VolumeOff from '@mui/icons-material/VolumeOff';
import { HubIconPaths } from '@/features/chat/hub/hub_card';
import { CompanyIconPaths } from '@/features/companies/widgets/company_icon_paths';
import { STAR_MEDAL_PATH } from '@/features/companies/widgets/star_movie';
import { CHEVRON_PATH, PLACE_PATH } from '@/features/location/screens/location_list_screen';
import { LINK_PATH, PERSON_PATH } from '@/features/wizard/widgets/steps/wizard_match_list';

/** The path an icon of the icon package draws. */
function packagePath(icon: ComponentType): string {
  // The pattern looks for a d attribute inside a path tag: [^>]* cannot run past the end of that
  // tag, and the space before d keeps attributes that merely end in d, such as id, from matching.
  // The capture group holds the path data alone, so a tag with d="M10 6z" yields M10 6z.
  const paths = [...renderToStaticMarkup(createElement(icon)).matchAll(/<path[^>]* d="([^"]+)"/g)].map((m) => m[1]);
  // An icon drawn with two paths, or with none, fails here. Without this check the comparison
  // would look at the first path only and could pass for a half-copied icon.
  expect(paths).toHaveLength(1);
  return paths[0];
}

// Rows and cards draw these icons as plain paths of their own, copied from the icon package.
describe('the copied icon paths', () => {
  // A row holds the test name, the copied string and the icon component. Some icons, such as
  // PushPin and Business, appear twice because two modules hold separate copies, and one copy can
  // drift without the other. The const assertion keeps the rows as tuples, so the callback gets a
  // string and a component instead of a union of both. A newly copied icon is covered only once it
  // has a row here.
  it.each([
    ['hub: chevronRight', HubIconPaths.chevronRight, ChevronRight],
    ['hub: pushPin', HubIconPaths.pushPin, PushPin],
    ['hub: pushPinOutlined', HubIconPaths.pushPinOutlined, PushPinOutlined],
    ['hub: volumeOff', HubIconPaths.volumeOff, VolumeOff],
    ['hub: checkCircle', HubIconPaths.checkCircle, CheckCircle],
    ['hub: radioUnchecked', HubIconPaths.radioUnchecked, RadioButtonUnchecked],
    ['hub: accountBalance', HubIconPaths.accountBalance, AccountBalance],
    ['hub: business', HubIconPaths.business, Business],
    ['hub: hub', HubIconPaths.hub, Hub],
    ['hub: person', HubIconPaths.person, Person],
    ['hub: assignment', HubIconPaths.assignment, Assignment],
    ['hub: bookmark', HubIconPaths.bookmark, Bookmark],
    ['hub: shieldOutlined', HubIconPaths.shieldOutlined, ShieldOutlined],
    ['hub: groupOutlined', HubIconPaths.groupOutlined, GroupOutlined],
    ['hub: personOutlined', HubIconPaths.personOutlined, PersonOutlineOutlined],
    ['company: public', CompanyIconPaths.public, Public],
    ['company: flagOutlined', CompanyIconPaths.flagOutlined, FlagOutlined],
    ['company: mapOutlined', CompanyIconPaths.mapOutlined, MapOutlined],
    ['company: trackChanges', CompanyIconPaths.trackChanges, TrackChanges],
    ['company: locationOnOutlined', CompanyIconPaths.locationOnOutlined, LocationOnOutlined],
    ['company: businessCenter', CompanyIconPaths.businessCenter, BusinessCenter],
    ['company: pushPin', CompanyIconPaths.pushPin, PushPin],
    ['company: pushPinOutlined', CompanyIconPaths.pushPinOutlined, PushPinOutlined],
    ['company: business', CompanyIconPaths.business, Business],
    ['company: campaign', CompanyIconPaths.campaign, Campaign],
    ['company: star', CompanyIconPaths.star, Star],
    ['the highlight star', STAR_MEDAL_PATH, Stars],
    ['cemetery card: place', PLACE_PATH, Place],
    ['cemetery card: chevron', CHEVRON_PATH, ChevronRight],
    ['match row: person', PERSON_PATH, Person],
    ['match row: link', LINK_PATH, Link],
  ] as const)('%s is the package\'s own', (_, copied, icon) => {
    // The match is exact text, so a path that draws the same shape with other spacing or number
    // formatting also fails. An icon package update that redraws an icon shows up here as well.
    expect(copied).toBe(packagePath(icon));
  });
});
