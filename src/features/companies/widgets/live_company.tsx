import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/scope_hooks';
import type { CompanyModel } from '@/data/models/company_model';
import { CompanyController } from '@/domain/companies/company_controller';

/** Builds its child for the company as the controller now holds it (an edit shows at once), else as it was given. */
export function LiveCompany({ companyId, fallback, children }: { companyId: string; fallback: CompanyModel; children: (company: CompanyModel) => ReactNode }) {
  const companies = useWatch(CompanyController);
  return <>{children(companies.getCompanyById(companyId) ?? fallback)}</>;
}
