import { FormsModule } from '@angular/forms';
import { ChunksPipe } from './chunks.pipe';
import { CommasPipe } from './commas.pipe';
import { REPORT_LIST_IMPORTS } from './report-list.imports';

/** The shared report list imports, with the form bindings and pipes of these report screens. */
export const REPORT_PAGE_IMPORTS = [REPORT_LIST_IMPORTS, FormsModule, ChunksPipe, CommasPipe];
