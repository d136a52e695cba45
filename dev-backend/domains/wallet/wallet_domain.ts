import { z } from 'zod';
import { clearable, id, line, personId, text } from '../../http/fields';
import { newId, type DevDb } from '../../db';
import { fail, ok, type Ctx } from '../../http/router';
import { body, findOr404, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { fullName, requireUser } from '../accounts/users';
import { isContact } from '../contacts/contact_links';
import { conversations } from '../contacts/direct_conversations';
import { GuardianHolds } from '../guardian_holds/guardian_holds';
import { textForReader } from '../texts/reader_text';
import { TRUST_STRINGS } from '../identity/trust_strings';
import { companyIdsOf } from '../companies/company_tables';
import { DEMO } from '../accounts/demo_users';
import { readerLanguage } from '../texts/reader_text';
import { servedPdf } from '../../pdf/served_pdf';
import { statementDocument, type StatementPeriod } from './wallet_statement';
import { type PlacementSpend, SERVED_PER_DAY, type Tx, type WalletState, amount, balanceOf, book, credit, giveBack, placementWindow, userWallet, walletState } from './wallet_ledger';
import { heldAs, NUMBER_CHECKED_BY_HANDLER } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

const COINS_PER_AD = 5;
const COINS_PER_EUR = 10;
const DAY_MS = 86_400_000;
const DEFAULT_CLIP_SECONDS = 15;
const companyWallet = (id: string) => `company:${id}`;
const schemas = {
  transfer: z.object({ amount, recipient_id: personId, conversation_id: clearable(id), target_company_id: clearable(id), send_to_personal: z.boolean().optional(), note: clearable(text) }),
  spend: z.object({ amount, description: clearable(line), purpose: clearable(line), reference_id: clearable(z.string().max(200)) }),
  donate: z.object({ txn_id: clearable(z.string().max(200)), credit_coins: z.boolean().optional() }),
  reward: z.object({ ad_id: z.union([id, z.number()]) }),
  companyMove: z.object({ amount, company_id: id }),
  nextVideo: z.object({ last_ad_id: clearable(z.union([id, z.number()])), city: clearable(line), country: clearable(line), state: clearable(line), flavor: clearable(line) }),
};

function wholeAmount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v <= 0) fail(422, 'refusal_wallet_amount_not_whole', { field: 'amount' });
  return v;
}

/** The company wallet a user may use: owner, or staff allowed to manage coins. */
function companyWalletFor(db: DevDb, userId: string, companyId: string): string {
  const company = findOr404(db.table<Row>('companies'), companyId, 'refusal_company_not_found');
  const member = [...db.table<Row>('company_staff').values()].find((m) => m.company_id === companyId && m.user_id === userId && m.invite_status !== 'pending');
  if (company.created_by !== userId && member?.can_manage_coins !== true) fail(403, 'refusal_company_wallet');
  return companyWallet(companyId);
}

/** Who reads a company wallet's history: its owner and the staff allowed to manage its coins. */
function companyWalletReaders(db: DevDb, companyId: string): string[] {
  const company = db.table<Row>('companies').get(companyId);
  const staff = [...db.table<Row>('company_staff').values()]
    .filter((m) => m.company_id === companyId && m.invite_status !== 'pending' && m.can_manage_coins === true)
    .map((m) => String(m.user_id));
  return [...new Set([...(typeof company?.created_by === 'string' ? [company.created_by] : []), ...staff])];
}

/** A booking at a fixed time in the past, for the demo's history. */
function bookAt(s: WalletState, wallet: string, at: string, amount: number, type: string, description: string): void {
  book(s, wallet, amount, type, description);
  s.history[s.history.length - 1].created_at = at;
}

/** Whether a booking lies in the year, month and day the query names (each optional). */
function inPeriod(t: Tx, ctx: Ctx): boolean {
  const [y, m, d] = ['year', 'month', 'day'].map((k) => ctx.query.get(k));
  const at = new Date(t.created_at);
  return (!y || at.getFullYear() === Number(y)) && (!m || at.getMonth() + 1 === Number(m)) && (!d || at.getDate() === Number(d));
}

function seed(db: DevDb): void {
  const s = walletState(db);
  // Earlier bookings over months and days: one late in the evening (UTC), one on the night of the March time change.
  const anna = userWallet(DEMO.anna.id);
  bookAt(s, anna, '2025-10-05T09:12:00Z', 100, 'paypal_donation', 'PayPal-Spende (10 EUR)');
  bookAt(s, anna, '2026-03-28T23:30:00Z', 5, 'video_reward', '');
  bookAt(s, anna, '2026-03-29T01:30:00Z', -15, 'offering_spend', '');
  // They sum to nothing, so the balance the other roads count on stays.
  bookAt(s, anna, '2026-11-20T16:45:00Z', -90, 'local_board_spend', 'Anzeige am Schwarzen Brett');
  const thomas = userWallet(DEMO.thomas.id);
  bookAt(s, thomas, '2026-10-05T08:00:00Z', 100, 'paypal_donation', 'PayPal-Spende (10 EUR)');
  bookAt(s, thomas, '2026-11-14T23:30:00Z', 5, 'video_reward', '');
  bookAt(s, thomas, '2026-11-15T12:10:00Z', -25, 'offering_spend', 'Gesteck für Familie Berger');
  bookAt(s, companyWallet('compblumen'), '2026-11-02T10:00:00Z', 80, 'transfer_received', 'Einzahlung Inhaberin');
  bookAt(s, companyWallet('compkeller'), '2026-11-03T09:00:00Z', 120, 'transfer_received', 'Auftrag Grabmal Berger');
  book(s, userWallet(DEMO.anna.id), 120, 'video_reward', '');
  book(s, userWallet(DEMO.anna.id), -20, 'offering_spend', 'Gedenkmünzen für Gabe eingelöst');
  book(s, userWallet(DEMO.milan.id), 40, 'transfer_received', '');
  book(s, userWallet(DEMO.thomas.id), 30, 'video_reward', '');
  book(s, companyWallet('compkeller'), 300, 'transfer_received', 'Einzahlung Inhaber');
  s.campaigns.push(
    {
      ad_id: 'camp_blumen',
      ad_type: 'direct',
      video_url: '/media/sponsor/blumen_hoffmann.webm',
      website_url: 'https://blumen-hoffmann.example',
      company_name: 'Blumen Hoffmann',
      company_id: 'compblumen',
      title: 'Trauerfloristik mit Herz',
      duration_seconds: 3,
      overlay_texts: {
        de: { headline: 'Blumen Hoffmann', phase1: 'Trauerfloristik mit Herz', phase2: 'Kränze und Gestecke für jeden Abschied', phase3: 'Blumen Hoffmann – seit 1962', cta: 'Mehr erfahren' },
        en: { headline: 'Blumen Hoffmann', phase1: 'Funeral flowers with heart', phase2: 'Wreaths and arrangements for every farewell', phase3: 'Blumen Hoffmann – since 1962', cta: 'Learn more' },
      },
    },
    {
      ad_id: 'camp_keller',
      ad_type: 'direct',
      video_url: '/media/sponsor/steinmetz_keller.webm',
      website_url: 'https://steinmetz-keller.example',
      company_name: 'Steinmetz Keller',
      company_id: 'compkeller',
      title: 'Grabmale aus Meisterhand',
      duration_seconds: 3,
    },
    {
      ad_id: 'camp_velmora_promo',
      ad_type: 'direct',
      video_url: '/media/sponsor/velmora_promo_clean_multilang.webm',
      company_name: 'Velmora',
      title: 'Werben bei Velmora',
      duration_seconds: 3,
    },
  );
}

/** The Zarel wallets under "/coins/" and the sponsor videos under "/campaigns/". */
export const walletDomain: DevDomain = {
  name: 'wallet',
  seed,
  routes: (r, env: DevEnv) => {
    const db = env.db;
    const s = () => walletState(db);
    // Coins with a note that wait for a child's guardian are set aside from the sender's wallet meanwhile.
    const giveBackHeld = (payload: unknown) => {
      const p = payload as { from: string; amount: number };
      if (db.users.has(p.from)) book(s(), userWallet(p.from), p.amount, 'transfer_received', textForReader(db, p.from, TRUST_STRINGS, 'offering_coins_returned', { coins: String(p.amount) }));
    };
    GuardianHolds.register(env, 'coin_transfer', {
      approve: (e) => {
        const p = e.payload as { to: string; wallet?: string; amount: number; note: string };
        book(s(), p.wallet ?? userWallet(p.to), p.amount, 'transfer_received', p.note);
      },
      reject: (e) => giveBackHeld(e.payload),
      // the child's account is gone: the sender gets his coins back
      drop: (e) => giveBackHeld(e.payload),
    });
    /**
     * Coins with a note pass the guardian of each supervised reader of the wallet they go to (the recipient,
     * or everyone who reads a company's history) who is no contact of the sender; false while they wait.
     * They wait whole, the coins set aside from the sender, for the first guardian who holds them.
     */
    const reachesNow = (from: string, to: string, wallet: string, readers: string[], amount: number, note: string, conversation: string | null) => {
      if (note.trim() === '') return true;
      const u = db.users.get(from);
      const ref = newId('ctx');
      for (const reader of readers) {
        if (reader === from || isContact(db, from, reader)) continue;
        const reaches = GuardianHolds.reachesNow(env, {
          kind: 'coin_transfer', ref, child: db.accountId(reader), other: db.accountId(from), otherName: u ? fullName(u.profile) : '',
          message: `${amount} Zarel: ${note}`, payload: { from, to, wallet, amount, note, conversation_id: conversation },
        });
        if (!reaches) return false;
      }
      return true;
    };
    const walletOf = (ctx: Ctx, userId: string) => {
      const companyId = ctx.query.get('company_id');
      return companyId ? companyWalletFor(db, userId, companyId) : userWallet(userId);
    };

    r.get('/coins/balance', (ctx) => {
      const me = requireUser(ctx, env).id;
      return ok({ balance: balanceOf(s(), walletOf(ctx, me)), is_guest: false, coins_per_ad: COINS_PER_AD, coins_per_eur: COINS_PER_EUR });
    });
    r.get('/coins/wallets', (ctx) => {
      const me = requireUser(ctx, env).id;
      const u = db.users.get(me)!;
      const companies = companyIdsOf(db, me)
        .map((id) => {
          const c = db.table<Row>('companies').get(id);
          const m = [...db.table<Row>('company_staff').values()].find((x) => x.company_id === id && x.user_id === me);
          const isOwner = c?.created_by === me;
          if (!c || (!isOwner && m?.can_manage_coins !== true)) return null;
          return { company_id: id, name: c.name, role_label: m?.role_label ?? 'Inhaber', is_owner: isOwner, balance: balanceOf(s(), companyWallet(id)) };
        })
        .filter(Boolean);
      return ok({ private: { type: 'private', name: `${u.profile.first_name ?? ''} ${u.profile.last_name ?? ''}`.trim() || 'Persönlich', balance: balanceOf(s(), userWallet(me)) }, companies });
    });
    r.get('/coins/history', (ctx) => {
      const me = requireUser(ctx, env).id;
      const wallet = walletOf(ctx, me);
      const limit = Math.max(1, Math.min(1000, Number(ctx.query.get('limit') ?? 50) || 50));
      const list = s()
        .history.filter((t) => t.wallet === wallet && inPeriod(t, ctx))
        .slice(-limit)
        .reverse()
        .map(({ wallet: _w, ...t }) => t);
      return ok(list);
    });
    r.get('/coins/statement/pdf', async (ctx) => {
      const me = requireUser(ctx, env).id;
      const wallet = walletOf(ctx, me);
      const rows = s().history.filter((t) => t.wallet === wallet && inPeriod(t, ctx));
      // the app sends its own language; a caller that sends none reads the statement in his profile's
      const language = ctx.query.get('lang') || readerLanguage(db, me);
      const period: StatementPeriod = (['day', 'month', 'year'] as const).find((k) => ctx.query.get(k)) ?? 'all';
      return servedPdf(env.pdfWorkers, ctx, statementDocument(rows, language, period, env.options.statementRows), language);
    });
    r.post('/coins/transfer', { body: schemas.transfer, people: heldAs('coin_transfer') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const amount = wholeAmount(b.amount);
      const to = typeof b.recipient_id === 'string' ? b.recipient_id : '';
      if (!db.users.has(to)) return ok({ success: false, message: 'Empfänger nicht gefunden' });
      if (to === me && !b.target_company_id) return ok({ success: false, message: 'Du kannst dir nicht selbst Zarel senden' });
      const toCompany = typeof b.target_company_id === 'string' && b.target_company_id !== '' && b.send_to_personal !== true ? b.target_company_id : null;
      if (toCompany && !db.table<Row>('companies').has(toCompany)) return ok({ success: false, message: 'Firmenkonto nicht gefunden' });
      // coins for a company go only to a company the recipient acts for
      if (toCompany && !companyIdsOf(db, to).includes(toCompany)) return ok({ success: false, message: 'Diese Firma gehört nicht zum Empfänger' });
      const from = userWallet(me);
      if (balanceOf(s(), from) < amount) return ok({ success: false, sender_balance: balanceOf(s(), from), message: 'Nicht genug Zarel' });
      const target =
        typeof b.target_company_id === 'string' && b.target_company_id && b.send_to_personal !== true
          ? companyWallet(b.target_company_id)
          : userWallet(to);
      const note = typeof b.note === 'string' ? b.note : '';
      const readers = toCompany !== null ? companyWalletReaders(db, toCompany) : [to];
      // passed to a guardian before anything is booked: a refusal there (429) leaves both wallets as they were
      // the chat its sheet was in, one of the sender's own: it tells him there what became of coins that waited
      const chat = typeof b.conversation_id === 'string' ? conversations(db).get(b.conversation_id) : undefined;
      const conversation = chat?.sides.some((x) => x.userId === me) ? chat.id : null;
      const reaches = reachesNow(me, to, target, readers, amount, note, conversation);
      const after = book(s(), from, -amount, 'transfer_sent', note);
      if (reaches) book(s(), target, amount, 'transfer_received', note);
      const company = toCompany ? db.table<Row>('companies').get(toCompany) : undefined;
      return ok({ success: true, sender_balance: after, credited_to_company: toCompany !== null, company_name: typeof company?.name === 'string' ? company.name : null });
    });
    r.post('/coins/spend', { body: schemas.spend, people: NUMBER_CHECKED_BY_HANDLER }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const amount = wholeAmount(b.amount);
      const wallet = userWallet(me);
      if (balanceOf(s(), wallet) < amount) return ok({ success: false, balance: balanceOf(s(), wallet), message: 'Nicht genug Zarel' });
      const after = book(s(), wallet, -amount, 'offering_spend', typeof b.description === 'string' ? b.description : '');
      credit(s(), me, amount);
      // Linked to the placements that follow on the memorial it names; what they do not use comes back after the window.
      if (b.purpose === 'offering_placement' && typeof b.reference_id === 'string' && b.reference_id !== '' && amount > 0) {
        const state = s();
        const spend: PlacementSpend = { userId: me, referenceId: b.reference_id, amount, used: 0, returned: 0, at: Date.now() };
        state.placementSpends = [...state.placementSpends.filter((x) => Date.now() - x.at < placementWindow.ms), spend];
        setTimeout(() => giveBack(state, spend, spend.amount, 'Gaben nicht eingetroffen: Zarel zurück'), placementWindow.ms).unref?.();
      }
      return ok({ success: true, balance: after });
    });
    r.post('/coins/donate', { body: schemas.donate }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const wallet = userWallet(me);
      // Only a payment this backend confirmed itself is credited; the app's own word is not enough.
      const txn = typeof b.txn_id === 'string' ? s().payments.get(b.txn_id) : undefined;
      if (!txn || txn.used || txn.userId !== me) {
        return ok({ success: false, balance: balanceOf(s(), wallet), message: 'Zahlung nicht bestätigt' });
      }
      txn.used = true;
      const coins = Math.floor(txn.amountEur * COINS_PER_EUR);
      // Credited as coins to the wallet, or kept as paid for the placements it came with.
      if (b.credit_coins !== true) credit(s(), me, coins);
      const after = b.credit_coins === true && coins > 0 ? book(s(), wallet, coins, 'paypal_donation', '') : balanceOf(s(), wallet);
      return ok({ success: true, balance: after });
    });
    r.post('/coins/reward_ad', { body: schemas.reward }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const wallet = userWallet(me);
      // Credited once per video this backend served to this user and saw viewed, and not before the clip
      // could have played to its end.
      const now = Date.now();
      const served = s().served.find((x) => x.userId === me && x.adId === b.ad_id && x.viewed && !x.rewarded && x.creditableAt <= now);
      if (!served) return ok({ success: false, balance: balanceOf(s(), wallet), message: 'Kein angesehenes Video' });
      // The coin is the reward; the placement the clip paid for is paid by its view.
      served.rewarded = true;
      return ok({ success: true, balance: book(s(), wallet, COINS_PER_AD, 'video_reward', '') });
    });
    r.post('/coins/company-deposit', { body: schemas.companyMove, people: NUMBER_CHECKED_BY_HANDLER }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const amount = wholeAmount(b.amount);
      const target = companyWalletFor(db, me, String(b.company_id ?? ''));
      if (balanceOf(s(), userWallet(me)) < amount) return ok({ success: false, message: 'Nicht genug Zarel' });
      book(s(), userWallet(me), -amount, 'transfer_sent', 'Einzahlung in Firmenkonto');
      book(s(), target, amount, 'transfer_received', 'Einzahlung');
      return ok({ success: true, message: `${amount} Zarel eingezahlt` });
    });
    r.post('/coins/company-withdraw', { body: schemas.companyMove, people: NUMBER_CHECKED_BY_HANDLER }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const amount = wholeAmount(b.amount);
      const source = companyWalletFor(db, me, String(b.company_id ?? ''));
      if (db.table<Row>('companies').get(String(b.company_id))?.created_by !== me) fail(403, 'refusal_company_wallet_owner');
      if (balanceOf(s(), source) < amount) return ok({ success: false, message: 'Nicht genug Zarel im Firmenkonto' });
      book(s(), source, -amount, 'transfer_sent', 'Auszahlung');
      book(s(), userWallet(me), amount, 'transfer_received', 'Auszahlung aus Firmenkonto');
      return ok({ success: true, message: `${amount} Zarel ausgezahlt` });
    });

    r.post('/campaigns/get_rewarded_video', { body: schemas.nextVideo }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const b = body(ctx);
      const list = s().campaigns;
      if (list.length === 0) return ok({ ad_type: 'admob' });
      const lastIndex = list.findIndex((c) => c.ad_id === b.last_ad_id);
      const next = list[(lastIndex + 1) % list.length];
      const now = Date.now();
      // Records of one user are kept for two days and at most a day's cap; beyond it no sponsor clip is served.
      s().served = s().served.filter((x) => x.userId !== me || now - x.servedAt < 2 * DAY_MS);
      if (s().served.filter((x) => x.userId === me && now - x.servedAt < DAY_MS).length >= SERVED_PER_DAY) return ok({ ad_type: 'admob' });
      const clipMs = (typeof next.duration_seconds === 'number' ? next.duration_seconds : DEFAULT_CLIP_SECONDS) * 1000;
      s().served.push({ userId: me, adId: String(next.ad_id), viewed: false, rewarded: false, servedAt: now, creditableAt: now + clipMs });
      return ok({ ...next });
    });
    const count = (which: 'views' | 'clicks' | 'reports') => (ctx: Ctx) => {
      const me = requireUser(ctx, env).id;
      const id = ctx.params.id;
      if (!s().campaigns.some((c) => c.ad_id === id)) fail(404, 'refusal_campaign_not_found');
      s()[which].set(id, (s()[which].get(id) ?? 0) + 1);
      if (which === 'views') {
        const served = s().served.find((x) => x.userId === me && x.adId === id && !x.viewed);
        if (served) served.viewed = true;
      }
      return ok({ ok: true });
    };
    r.post('/campaigns/:id/view', { params: pathIds('id') }, count('views'));
    r.post('/campaigns/:id/click', { params: pathIds('id') }, count('clicks'));
    r.post('/campaigns/:id/report', { params: pathIds('id') }, count('reports'));
  },
};
