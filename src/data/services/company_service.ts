/*
 * Builds the path, query and body for each company endpoint and hands them to the API client with
 * a parser that turns the JSON into models. The service keeps no state besides the client, so
 * nothing is cached and each call asks the backend again. Results arrive as a response with either
 * data or an error, which callers must check before using the data. The campaign figures are the
 * exception: they come back as plain values with 0 in place of anything missing.
 */
import type { Json, JsonMap } from '@/core/decoding/json';
import { R } from '@/core/decoding/record_readers';
import { AppConfig } from '@/core/config/app_config';
import { ApiResponse, type ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { guardedRequest } from '@/core/network/guarded_request';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyModel } from '@/data/models/company_model';
import { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { ReviewModel } from '@/data/models/review_model';

/**
 * The parsers come in pairs, one for a list and one for a single record, and are handed to the
 * client as functions. If one throws, the caller gets an error and no data, even for a single bad
 * list element.
 */
const companies = (j: Json) => R.listOf(j, CompanyModel.fromJson);
const company = (j: Json) => R.oneOf(j, CompanyModel.fromJson);
const members = (j: Json) => R.listOf(j, CompanyMemberModel.fromJson);
const member = (j: Json) => R.oneOf(j, CompanyMemberModel.fromJson);
const reviews = (j: Json) => R.listOf(j, ReviewModel.fromJson);
const review = (j: Json) => R.oneOf(j, ReviewModel.fromJson);
const workHours = (j: Json) => R.listOf(j, CompanyWorkHourModel.fromJson);
const workHour = (j: Json) => R.oneOf(j, CompanyWorkHourModel.fromJson);
/**
 * Ignores the body of calls that return no record. Their data is undefined on success as well, so
 * only a missing error tells that the call worked.
 */
const nothing = (): void => undefined;

/** The business domain under "/companies/": directory, own companies, profile, staff, reviews, work hours. */
export class CompanyService {
  constructor(private readonly _apiClient: ApiClient) {}

  getCompanies(o: { category?: string | null; city?: string | null } = {}): Promise<ApiResponse<CompanyModel[]>> {
    const query: Record<string, string> = {};
    // Tested against null, so an empty string would still be sent as a filter. The order of these
    // assignments is the order in the query.
    if (o.category != null) query.category = o.category;
    if (o.city != null) query.city = o.city;
    query.premium_only = 'false';
    // Read at call time, so a change of edition takes effect with the next request.
    query.target_app = AppConfig.isVYX ? 'vyx' : 'velmora';
    return this._apiClient.get('/companies/', { query, parser: companies });
  }

  /**
   * Answers membership records, not companies; their ids are what the staff calls further down
   * expect.
   */
  getMyMemberships(): Promise<ApiResponse<CompanyMemberModel[]>> {
    return this._apiClient.get('/companies/my/memberships', { parser: members });
  }

  getMyCompanies(): Promise<ApiResponse<CompanyModel[]>> {
    return this._apiClient.get('/companies/me', { parser: companies });
  }

  /** Registers a company for the signed-in user; the texts go as given. */
  createCompany(data: JsonMap): Promise<ApiResponse<CompanyModel>> {
    return guardedRequest(() => this._apiClient.request('/companies/', 'POST', { body: data, parser: company }));
  }

  /** The advertising figures of a company; an answer without data counts as nothing seen. */
  async getCampaignStats(companyId: string): Promise<{ totalViews: Json; totalClicks: Json }> {
    // No parser is given, so the raw JSON arrives and its shape has to be checked here.
    const res = await guardedRequest(() => this._apiClient.request(ApiPath.of`/campaigns/company/${companyId}/stats`, 'GET'));
    // Null and arrays also have the type "object" in JavaScript, hence the two extra tests. A
    // failed call or a wrong shape ends as an empty object.
    const data = res.error === undefined && res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as JsonMap) : {};
    // An answer with only total_views 12 gives 12 and 0. A failed call gives 0 and 0, so the
    // caller cannot tell it from a company nobody has seen. The values are passed on without a
    // check that they are numbers.
    return { totalViews: data.total_views ?? 0, totalClicks: data.total_clicks ?? 0 };
  }

  getCompany(companyId: string): Promise<ApiResponse<CompanyModel>> {
    // The path is built inside the callback, so an error raised while building it falls under the
    // guard too. An empty id thus becomes an error answer.
    return guardedRequest(() => this._apiClient.get(ApiPath.of`/companies/${companyId}`, { parser: company }));
  }

  /**
   * The changes are sent unfiltered and the backend decides which keys count; a rating_avg, for
   * instance, is not taken over. Use the returned company as the new state instead of merging the
   * changes locally.
   */
  updateCompany(companyId: string, changes: JsonMap): Promise<ApiResponse<CompanyModel>> {
    return guardedRequest(() =>
      this._apiClient.request(ApiPath.of`/companies/${companyId}`, 'PUT', { body: changes, parser: company }),
    );
  }

  deleteCompany(companyId: string): Promise<ApiResponse<void>> {
    return guardedRequest(() => this._apiClient.request(ApiPath.of`/companies/${companyId}`, 'DELETE', { parser: nothing }));
  }

  /** Offers the whole company to a co-administrator; the key carries his user id, not an address. */
  offerTransfer(companyId: string, recipientUserId: string): Promise<ApiResponse<void>> {
    return this._apiClient.request(ApiPath.of`/companies/${companyId}/transfer/offer`, 'POST', { body: { recipient_email: recipientUserId }, parser: nothing });
  }

  getStaff(companyId: string): Promise<ApiResponse<CompanyMemberModel[]>> {
    return guardedRequest(() => this._apiClient.get(ApiPath.of`/companies/${companyId}/staff`, { parser: members }));
  }

  /**
   * Addressed by company because no membership exists yet; the answer carries the new membership
   * with its id.
   */
  addStaff(companyId: string, data: JsonMap): Promise<ApiResponse<CompanyMemberModel>> {
    return guardedRequest(() => this._apiClient.post(ApiPath.of`/companies/${companyId}/staff`, { data, parser: member }));
  }

  /**
   * Takes the membership id, neither the user id nor the company id. It comes from the staff list
   * or from the answer to adding someone.
   */
  updateStaffMember(membershipId: string, data: JsonMap): Promise<ApiResponse<CompanyMemberModel>> {
    return guardedRequest(() =>
      this._apiClient.request(ApiPath.of`/companies/staff/${membershipId}`, 'PUT', { body: data, parser: member }),
    );
  }

  removeStaffMember(membershipId: string): Promise<ApiResponse<void>> {
    return guardedRequest(() =>
      this._apiClient.request(ApiPath.of`/companies/staff/${membershipId}`, 'DELETE', { parser: nothing }),
    );
  }

  getReviews(companyId: string): Promise<ApiResponse<ReviewModel[]>> {
    return guardedRequest(() => this._apiClient.get(ApiPath.of`/companies/${companyId}/reviews`, { parser: reviews }));
  }

  /**
   * The rating loses its fraction, so 4.7 is sent as 4. Its range is not checked here.
   */
  postReview(companyId: string, rating: number, comment: string): Promise<ApiResponse<ReviewModel>> {
    return guardedRequest(() =>
      this._apiClient.post(ApiPath.of`/companies/${companyId}/reviews`, {
        data: { rating: Math.trunc(rating), comment },
        parser: review,
      }),
    );
  }

  getWorkHours(
    companyId: string,
    o: { year: number; month?: number | null; targetUserId?: string | null },
  ): Promise<ApiResponse<CompanyWorkHourModel[]>> {
    const query: Record<string, string> = {};
    // Without a target user the request names nobody, and without a month it gives only the year.
    // With all three the query reads target_user_id, year=2025, month=3.
    if (o.targetUserId != null) query.target_user_id = o.targetUserId;
    query.year = String(o.year);
    if (o.month != null) query.month = String(o.month);
    return guardedRequest(() =>
      this._apiClient.get(ApiPath.of`/companies/${companyId}/work-hours`, { query, parser: workHours }),
    );
  }

  /**
   * Unlike the rating, hours keep their fraction, so 6.5 arrives as 6.5. The date is passed on as
   * text, in a form such as 2025-03-04.
   */
  createWorkHour(
    companyId: string,
    o: { workDate: string; hours: number; description: string },
  ): Promise<ApiResponse<CompanyWorkHourModel>> {
    return guardedRequest(() =>
      this._apiClient.post(ApiPath.of`/companies/${companyId}/work-hours`, {
        data: { work_date: o.workDate, hours: o.hours, description: o.description },
        parser: workHour,
      }),
    );
  }

  /**
   * Sends the whole entry, not a difference. A missing description goes out as null and erases the
   * stored one, so pass the current text to keep it.
   */
  updateWorkHour(
    companyId: string,
    entryId: string,
    o: { workDate: string; hours: number; description?: string | null },
  ): Promise<ApiResponse<CompanyWorkHourModel>> {
    return guardedRequest(() =>
      this._apiClient.request(ApiPath.of`/companies/${companyId}/work-hours/${entryId}`, 'PUT', {
        body: { work_date: o.workDate, hours: o.hours, description: o.description ?? null },
        parser: workHour,
      }),
    );
  }

  /**
   * Needs both ids, because the entry is addressed beneath its company.
   */
  deleteWorkHour(companyId: string, entryId: string): Promise<ApiResponse<void>> {
    return guardedRequest(() =>
      this._apiClient.request(ApiPath.of`/companies/${companyId}/work-hours/${entryId}`, 'DELETE', { parser: nothing }),
    );
  }
}
