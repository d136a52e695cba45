/*
 * Draws the contact part of a company page: an optional office tile, then one tile per contact
 * person, or a short notice when there is nobody to show. The section reads the company and
 * sign-in state, lets the contact rules decide who appears, and turns each person into the same
 * kind of tile. A tap on a tile builds a chat partner and pushes the chat route, while the round
 * buttons inside it start a mail or a call. Visibility flags are applied here, before an address
 * or number reaches the buttons.
 */
import { textWith } from '@/core/utils/label_text';
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Business from '@mui/icons-material/Business';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import type { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyModel } from '@/data/models/company_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import {
  listedContacts,
  memberInitial,
  memberReach,
  memberRoleLine,
  memberShownName,
  senderAsCompanyId,
  syntheticOwnerEntry,
} from '../rules/company_contact_rules';
import { isCompanyOwner, memberPartner, officePartner } from '../rules/company_page_rules';
import { launchEmail, launchPhone } from './company_launchers';

/**
 * Both headings spread this first and set their own `mt` after it; in the other order the 20px
 * here would win.
 */
const headingSx = { fontSize: 13, fontWeight: 700, letterSpacing: '1.2px', color: 'text.secondary', mt: '20px', mb: '8px' } as const;

function RoundButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label={label}
      onClick={(e) => {
        // The click ends here, so no handler on an enclosing element runs along with the button's
        // own action. The mouse-down handler below does the same for the start of the press.
        e.stopPropagation();
        onClick();
      }}
      onMouseDown={(e) => e.stopPropagation()}
      size="small"
      sx={{ bgcolor: withOpacity(theme.palette.primary.main, 0.12), color: theme.palette.primary.main, width: 34, height: 34 }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Null and the empty string both count as absent: with neither value the row and its top margin
 * vanish, with one only that button is drawn. `shown` is handed on as a function, so the launcher
 * can ask for the state at the time it needs it instead of getting the value from this drawing.
 */
function ReachRow({ email, phone, shown }: { email: string | null; phone: string | null; shown: () => boolean }) {
  if (!email && !phone) return null;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
      {email && (
        <RoundButton label={`E-Mail an ${email}`} onClick={() => void launchEmail(email, shown)}>
          <Email sx={{ fontSize: 18 }} />
        </RoundButton>
      )}
      {phone && (
        <RoundButton label={`${phone} anrufen`} onClick={() => void launchPhone(phone, shown)}>
          <Phone sx={{ fontSize: 18 }} />
        </RoundButton>
      )}
    </Box>
  );
}

/**
 * The press area lies under the content as a sibling, because a button inside another button is
 * invalid HTML. The content ignores the pointer, so taps on avatar, text and trailing icon fall
 * through to the press area. Only the box around `reach` takes the pointer back, and its
 * `fit-content` width leaves the space beside the buttons opening the chat. Without that box's
 * `pointerEvents: 'auto'` the buttons could not be clicked.
 */
function ContactTile({ avatar, title, subtitle, reach, trailing, onTap, testId }: {
  avatar: ReactNode;
  title: string;
  subtitle: ReactNode;
  reach: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  const t = useTranslate();
  return (
    <Card variant="outlined" sx={{ mb: '10px', borderRadius: '14px' }} data-contact-tile={testId}>
      {/* The tile opens the chat; the round buttons inside it call or write instead. */}
      <Box sx={{ position: 'relative' }}>
        <CardActionArea onClick={onTap} aria-label={textWith(t, 'a11y_chat_with', 'Chat mit {name}', { name: title })} sx={{ position: 'absolute', inset: 0 }} />
        <Box sx={{ position: 'relative', pointerEvents: 'none', display: 'flex', alignItems: 'center', gap: '14px', p: '14px' }}>
          {avatar}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15 }} noWrap>
              {title}
            </Typography>
            <Typography component="div" sx={{ fontSize: 13, color: 'text.secondary' }}>
              {subtitle}
            </Typography>
            <Box sx={{ pointerEvents: 'auto', width: 'fit-content' }}>{reach}</Box>
          </Box>
          {trailing}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * How a visitor reaches the business through the messenger: the office chat and the
 * contact persons, each opening a one-to-one chat, with call and e-mail buttons.
 */
export function CompanyContactSection({ company, client }: { company: CompanyModel; client: ApiClient }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const shown = useMounted();
  const companies = useWatch(CompanyController);
  const user = useWatch(AuthState).user;
  const owns = (id: string) => companies.ownsCompany(id);
  const owner = isCompanyOwner(company, user, owns);
  // The staff list is narrowed to this company first, so members held for another company cannot
  // appear here.
  const listed = listedContacts(companies.staff.filter((s) => s.companyId === company.id), company);
  // Needs the finished `listed`, so it must stay after it. The result may be empty; when present
  // it is drawn ahead of the listed people.
  const synthetic = syntheticOwnerEntry(company, listed, user, owner);
  const openChat = (recipient: UserModel) => {
    // Worked out at the tap and not while drawing, so the memberships read are those the
    // controller holds at that moment.
    const sender = senderAsCompanyId(company.id, owns, companies.myMemberships);
    void nav.pushNamed('/direct/chat', { recipient, senderAsCompanyId: sender });
  };

  // Serves the synthetic owner entry and the listed members alike, so both follow the same
  // visibility flags. The caller supplies the key: listed members join id and position, so two
  // entries with the id 7 at positions 0 and 1 become "7:0" and "7:1" and stay distinct.
  const memberTile = (m: CompanyMemberModel, key: string) => {
    const name = memberShownName(m, t);
    const reach = memberReach(m, company);
    // The picture needs both the member's consent flag and a non-empty address. Otherwise the
    // avatar shows the initial, and the person icon when `initial` is null or undefined.
    const picture = m.showAvatar && m.aliasAvatarUrl ? client.resolveUrl(m.aliasAvatarUrl) : null;
    const initial = memberInitial(name);
    return (
      <ContactTile
        key={key}
        testId={m.userId}
        avatar={
          <Avatar src={picture ?? undefined} alt="" sx={{ width: 48, height: 48, bgcolor: withOpacity(theme.palette.primary.main, 0.2), color: theme.palette.primary.main }}>
            {initial ?? <Person />}
          </Avatar>
        }
        title={name}
        subtitle={memberRoleLine(m, t)}
        reach={<ReachRow email={m.showEmail && reach.email ? reach.email : null} phone={m.showPhone && reach.phone ? reach.phone : null} shown={shown} />}
        trailing={<ChatBubbleOutline sx={{ color: theme.palette.primary.main }} />}
        onTap={() => openChat(memberPartner(company, m, name, reach.email))}
      />
    );
  };

  // The contact heading loses its top margin when the office block is absent, since it then comes
  // first in the padded box. The empty notice needs both no synthetic entry and an empty list: an
  // owner entry alone is enough to suppress it, and an office tile does not count as a contact
  // person.
  return (
    <Box data-company-contact="" sx={{ p: '16px' }}>
      {company.showCentralChat && (
        <>
          <Typography component="h2" sx={{ ...headingSx, mt: 0 }}>
            {t('communication').toUpperCase()}
          </Typography>
          <ContactTile
            testId="office"
            avatar={
              <Avatar sx={{ width: 48, height: 48, bgcolor: withOpacity(theme.palette.primary.main, 0.2), color: theme.palette.primary.main }}>
                <Business />
              </Avatar>
            }
            title={t('central_office')}
            subtitle={t('central_office_desc')}
            reach={
              <ReachRow
                email={company.showEmail && company.email ? company.email : null}
                phone={company.showPhone && company.phone ? company.phone : null}
                shown={shown}
              />
            }
            trailing={<ChevronRight sx={{ color: 'text.secondary' }} />}
            onTap={() => openChat(officePartner(company, t))}
          />
        </>
      )}
      <Typography component="h2" sx={{ ...headingSx, mt: company.showCentralChat ? '20px' : 0 }}>
        {t('contact_persons').toUpperCase()}
      </Typography>
      {synthetic && memberTile(synthetic, 'owner')}
      {listed.map((m, i) => memberTile(m, `${m.id}:${i}`))}
      {!synthetic && listed.length === 0 && (
        <Typography sx={{ color: withOpacity(theme.palette.text.primary, 0.5), fontSize: 14 }}>{t('no_contact_persons')}</Typography>
      )}
    </Box>
  );
}
