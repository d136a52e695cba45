/*
 * Serves the routes by which a company books video advertising and reads the invoices for it.
 * Uploading or renewing a campaign finds the package, settles its price, issues an invoice and
 * copies that invoice's id, number and status onto the campaign row. Campaigns and invoices live
 * in two tables of the shared dev database, tied to each other by those copied fields and to a
 * company by company_id. The company routes need a signed-in user with the right to manage that
 * company's ads. Checks come before settling, because settling can use up credit in the wallet
 * ledger.
 */
import { newId, type DevDb } from '../../db';
import { readMultipart } from '../../http/uploads/multipart';
import { fail, ok, type Reply } from '../../http/router';
import { findOr404, type Row } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { mayManageCompany } from '../companies/company_members';
import { signedInUpload } from '../media/stored_media';
import { servedPdf, textDocument } from '../../pdf/served_pdf';
import { readerLanguage } from '../texts/reader_text';
import { placementCreditOf, payForPlacement } from './wallet_ledger';
import { z } from 'zod';
import { namesPerson } from '../../http/fields';
import { exempt } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

const campaigns = (db: DevDb) => db.table<Row>('company_campaigns');
const invoices = (db: DevDb) => db.table<Row>('company_invoices');

/** The biggest video a campaign takes. */
export const MAX_CAMPAIGN_VIDEO = 50 * 1024 * 1024;
const VIDEO_TOO_LARGE = 'refusal_campaign_video_too_large';

/**
 * The DE list is also the fallback for other countries, so that key has to stay.
 */
const PACKAGES: Record<string, Row[]> = {
  DE: [
    { id: 'pkg_de_start', name: 'Start', views_included: 500, price_eur: 12.25 },
    { id: 'pkg_de_region', name: 'Region', views_included: 2000, price_eur: 29.9 },
    { id: 'pkg_de_plus', name: 'Plus', views_included: 5000, price_eur: 49 },
  ],
  BA: [
    { id: 'pkg_ba_start', name: 'Start', views_included: 800, price_eur: 10 },
    { id: 'pkg_ba_region', name: 'Regija', views_included: 3000, price_eur: 25 },
  ],
};
/**
 * Case does not matter, so "ba" finds the BA list; a code without a list, such as "FR", gets the
 * German packages.
 */
const packagesFor = (country: string) => PACKAGES[country.toUpperCase()] ?? PACKAGES.DE;
/**
 * Looks through the lists of all countries, so a package id must be unique across them. Booking
 * does not ask for the country. A missing id matches nothing, which the callers turn into a 422.
 */
const findPackage = (id: unknown) => Object.values(PACKAGES).flat().find((p) => p.id === id);

/**
 * A negative count gives a moment in the past, which the seed uses for an expired campaign.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
/**
 * The calendar day in UTC, which can differ from the local day around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

function requireAdsRight(db: DevDb, companyId: string, userId: string): void {
  if (!mayManageCompany(db, companyId, userId, 'can_manage_ads')) fail(403, 'refusal_ad_managers_only');
}

/**
 * Raised before use, so the first invoice issued is KVR-1041, above the seeded numbers. The count
 * lives in the module and not in the database, so a second backend in the same process carries on
 * from it.
 */
let invoiceCounter = 1040;
/**
 * Stores the invoice and returns the same row, from which callers copy id, number and status. The
 * amount is the euro price converted and left unrounded: 29.9 × 1.95583 gives 58.479317, which the
 * PDF prints as 58.48. A simulated payment leaves the invoice open; one covered by credit is paid
 * at once.
 */
function issueInvoice(db: DevDb, companyId: string, pkg: Row, simulated: boolean): Row {
  const inv: Row = {
    id: newId('inv'),
    company_id: companyId,
    invoice_number: `KVR-${++invoiceCounter}`,
    date: today(),
    status: simulated ? 'open' : 'paid',
    amount: Number(pkg.price_eur) * 1.95583,
    currency: 'KM',
    total_base: Number(pkg.price_eur),
    currency_base: 'EUR',
    description: 'Werbekampagne Velmora',
    sub_desc: `Paket ${String(pkg.name)} – ${String(pkg.views_included)} Aufrufe`,
    email_sent: false,
    payment_simulated: simulated,
  };
  invoices(db).set(String(inv.id), inv);
  return inv;
}

/** A booking paid with Zarel uses up the spend made for it; otherwise it is the simulated "PayPal" path. */
function settleBooking(db: DevDb, userId: string, pkg: Row): boolean {
  // Two Zarel per euro, rounded to a whole number: 12.25 gives 24.5 and so 25, while 29.9 gives
  // 59.8 and so 60.
  const price = Math.round(Number(pkg.price_eur ?? 0) * 2);
  // All or nothing: with a credit of 24 against a price of 25 nothing is taken, and the booking
  // still goes through with an open invoice. The result tells issueInvoice whether the payment was
  // simulated, so false means paid.
  if (price > 0 && placementCreditOf(db, userId) >= price) {
    payForPlacement(db, userId, price);
    return false;
  }
  return true;
}

function seed(db: DevDb): void {
  const paid = { id: 'inv_1', company_id: 'compkeller', invoice_number: 'KVR-1031', date: '2026-10-02', status: 'paid', amount: 1234.5, currency: 'KM', total_base: 631.2, currency_base: 'EUR', description: 'Werbekampagne Velmora', sub_desc: 'Paket Plus – 5000 Aufrufe', email_sent: true, customer_email: 'buchhaltung@steinmetz-keller.example' };
  const open = { id: 'inv_2', company_id: 'compkeller', invoice_number: 'KVR-1036', date: '2026-12-01', status: 'open', amount: 58.48, currency: 'KM', total_base: 29.9, currency_base: 'EUR', description: 'Werbekampagne Velmora', sub_desc: 'Paket Region – 2000 Aufrufe', email_sent: false };
  const cancelled = { id: 'inv_3', company_id: 'compkeller', invoice_number: 'KVR-1029', date: '2026-09-14', status: 'cancelled', amount: 49, currency: 'EUR', total_base: 49, currency_base: 'EUR', description: 'Werbekampagne Velmora', email_sent: false };
  for (const inv of [paid, open, cancelled]) invoices(db).set(inv.id, inv);
  // One campaign for each state a client has to show: running with an open invoice, not yet
  // verified, expired, and used up with 500 of 500 views. Validity is counted from the moment of
  // seeding, so the first stays current and the third stays expired whenever the backend starts.
  const ads: Row[] = [
    { id: 'ad_keller_herbst', company_id: 'compkeller', video_url: '/media/campaigns/herbstaktion.mp4', current_views: 12, max_views: 500, is_verified: true, valid_until: days(20), invoice_id: 'inv_2', invoice_number: 'KVR-1036', invoice_status: 'open' },
    { id: 'ad_keller_neu', company_id: 'compkeller', video_url: '/media/campaigns/werkstatt.mp4', current_views: 0, max_views: 2000, is_verified: false },
    { id: 'ad_keller_sommer', company_id: 'compkeller', video_url: '/media/campaigns/sommer.mp4', current_views: 310, max_views: 5000, is_verified: true, valid_until: days(-30), invoice_id: 'inv_1', invoice_number: 'KVR-1031', invoice_status: 'paid' },
    { id: 'ad_keller_fruehling', company_id: 'compkeller', video_url: '/media/campaigns/fruehling.mp4', current_views: 500, max_views: 500, is_verified: true, invoice_number: 'KVR-1022', invoice_status: 'paid' },
  ];
  for (const ad of ads) campaigns(db).set(String(ad.id), ad);
}

/** The business side of video advertising: campaigns, packages, bookings, renewals and invoices. */
export const campaignDomain: DevDomain = {
  name: 'campaigns',
  seed: (db) => seed(db),
  routes(r, env: DevEnv) {
    const db = env.db;
    r.get('/campaigns/company/:id/list', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      requireAdsRight(db, ctx.params.id, me);
      return ok({ ads: [...campaigns(db).values()].filter((a) => a.company_id === ctx.params.id) });
    });
    r.get('/campaigns/packages', (ctx) => {
      requireUser(ctx, env);
      return ok({ packages: packagesFor(ctx.query.get('country_code') ?? 'DE') });
    });
    // The size limit and its refusal key are given to the upload declaration and used again in the
    // check on the parsed file, so both places refuse with the same message. A new form field must
    // be added to this list as well as read below.
    r.post('/campaigns/upload', { upload: signedInUpload(env, ['file'], { room: MAX_CAMPAIGN_VIDEO, overRoom: VIDEO_TOO_LARGE, fields: ['company_id', 'client_name', 'package_id', 'start_date'] }) }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const form = readMultipart(ctx);
      const companyId = form.fields.company_id ?? '';
      requireAdsRight(db, companyId, me);
      const pkg = findPackage(form.fields.package_id);
      if (!pkg) fail(422, 'refusal_campaign_package_unknown');
      const file = form.files.find((f) => f.field === 'file');
      if (!file) fail(422, 'refusal_video_file_required');
      if (file.size > MAX_CAMPAIGN_VIDEO) fail(413, VIDEO_TOO_LARGE);
      if (!file.contentType.startsWith('video/')) fail(415, 'refusal_video_only');
      const start = form.fields.start_date;
      // The start date may be left out and is then stored as null. An empty string counts as given
      // and is refused.
      if (start !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(start)) fail(422, 'field_must_be_date', { field: 'start_date' });
      // The inner call runs first, so credit is taken before the invoice is written. Keep every
      // refusal above this line: a request that fails later would already have used up credit and
      // left an invoice behind.
      const inv = issueInvoice(db, companyId, pkg, settleBooking(db, me, pkg));
      // The new campaign starts unverified and without views. In the video path each character
      // other than a letter, digit, underscore, dot or hyphen becomes an underscore, so "mein clip
      // (1).mp4" ends as "mein_clip__1_.mp4".
      const ad: Row = {
        id: newId('ad'),
        company_id: companyId,
        client_name: form.fields.client_name ?? '',
        video_url: `/media/campaigns/${file.filename.replace(/[^\w.-]/g, '_')}`,
        content_type: file.contentType,
        current_views: 0,
        max_views: pkg.views_included,
        is_verified: false,
        start_date: start ?? null,
        invoice_id: inv.id,
        invoice_number: inv.invoice_number,
        invoice_status: inv.status,
      };
      campaigns(db).set(String(ad.id), ad);
      // Booked: exactly 200, as the app expects.
      return { status: 200, json: ad };
    });
    r.post('/campaigns/:id/renew', { params: pathIds('id'), body: z.object({ package_id: z.string().max(100).optional() }).optional() }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const ad = findOr404(campaigns(db), ctx.params.id, 'refusal_campaign_not_found');
      // The company comes from the stored campaign and not from the request, so the lookup has to
      // come first: an unknown id gives 404, and missing rights give 403.
      requireAdsRight(db, String(ad.company_id), me);
      // The body may be absent altogether; the empty object then leads to the unknown package
      // refusal.
      const b = (ctx.body ?? {}) as Row;
      const pkg = findPackage(b.package_id);
      if (!pkg) fail(422, 'refusal_campaign_package_unknown');
      const inv = issueInvoice(db, String(ad.company_id), pkg, settleBooking(db, me, pkg));
      // Changes the stored row in place. Views restart at zero and the package's allowance
      // replaces the old one, so unused views are not carried over. The verified flag is kept, and
      // the earlier invoice stays in its table though the campaign now points to the new one.
      Object.assign(ad, { current_views: 0, max_views: pkg.views_included, valid_until: null, invoice_id: inv.id, invoice_number: inv.invoice_number, invoice_status: inv.status });
      return ok(ad);
    });
    r.get('/invoices/company/:id', { params: pathIds('id') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      requireAdsRight(db, ctx.params.id, me);
      return ok({ invoices: [...invoices(db).values()].filter((i) => i.company_id === ctx.params.id) });
    });
    r.get('/invoices/:id/pdf', { params: pathIds('id') }, async (ctx): Promise<Reply> => {
      const me = requireUser(ctx, env).id;
      const inv = findOr404(invoices(db), ctx.params.id, 'refusal_invoice_not_found');
      requireAdsRight(db, String(inv.company_id), me);
      const doc = textDocument(`Rechnung ${String(inv.invoice_number)}`, [[String(inv.description ?? ''), String(inv.sub_desc ?? ''), `Betrag: ${Number(inv.amount).toFixed(2)} ${String(inv.currency)}`, `Status: ${String(inv.status)}`]]);
      return servedPdf(env.pdfWorkers, ctx, doc, readerLanguage(db, me));
    });
    r.post('/invoices/:id/send_email', { params: pathIds('id'), query: z.object({ recipient_email: namesPerson(z.string().max(254)).optional() }), people: exempt('mails the company\'s own invoice to an address; reaches no account') }, (ctx) => {
      const me = requireUser(ctx, env).id;
      const inv = findOr404(invoices(db), ctx.params.id, 'refusal_invoice_not_found');
      requireAdsRight(db, String(inv.company_id), me);
      // This route declares a query schema, so the value is read as a property and not through
      // get(). A missing address becomes an empty string and fails the pattern below, which wants
      // one @ with text on both sides and no spaces.
      const to = (ctx.query.recipient_email ?? '').trim();
      if (!/^[^\s@]+@[^\s@]+$/.test(to)) fail(422, 'refusal_address_invalid');
      // The address and the flag are recorded on the invoice, and sending again overwrites the
      // earlier address.
      Object.assign(inv, { email_sent: true, customer_email: to });
      return ok({ ok: true });
    });
  },
};
