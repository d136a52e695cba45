/*
 * Feeds the selected company's impressum into the shared long text editor under the JSON key
 * "impressum"; without a selected company, or without a stored text, the editor starts from null.
 */
import { useRead } from '@/core/state/scope_hooks';
import { CompanyController } from '@/domain/companies/company_controller';
import { LongTextEditor } from '../widgets/long_text_editor';

/** The company's legal notice. */
export function BusinessImpressumScreen() {
  const company = useRead(CompanyController).selectedCompany;
  return (
    <LongTextEditor
      jsonKey="impressum"
      initial={company?.impressum ?? null}
      titleKey="legal_notice_label"
      intro="Gib hier das Impressum und weitere rechtliche Angaben für dein Unternehmen ein."
      labelKey="impressum_caps"
    />
  );
}
