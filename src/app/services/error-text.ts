import { HttpErrorResponse } from '@angular/common/http';

/** The failure's own description, for the screens that add "ERR : " toasts of their own. */
export function errorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
