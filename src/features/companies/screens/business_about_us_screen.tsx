/*
 * Connects the selected company to the shared LongTextEditor for its detailed description. With no
 * company selected or no description stored, the editor starts from null, and jsonKey names the
 * field being edited.
 */
import { useRead } from '@/core/state/scope_hooks';
import { CompanyController } from '@/domain/companies/company_controller';
import { LongTextEditor } from '../widgets/long_text_editor';

/** The detailed description shown on the company page. */
export function BusinessAboutUsScreen() {
  const company = useRead(CompanyController).selectedCompany;
  return (
    <LongTextEditor
      jsonKey="detailed_description"
      initial={company?.detailedDescription ?? null}
      titleKey="about_us_label"
      intro="Hier kannst du dein Unternehmen ausführlich beschreiben. Diese Beschreibung wird auf deiner Profilseite angezeigt."
      labelKey="about_us_label"
    />
  );
}
