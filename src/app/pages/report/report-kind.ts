/** What the member report menu hands to a list dialog: its kind and its title. */
export interface ReportKind {
  value: string;
  label: string;
}
