/** The error body of the Backend API (all fields optional). */
export interface ApiErrorBody {
  type?: string;
  title?: string;
  response?: unknown;
  image?: string;
  center?: boolean;
  StoreClosed?: unknown;
  header?: string;
  message?: string;
  telephone?: string;
}

/** What some services hand on in place of a failure. */
export interface ServiceError {
  Message: string;
  Code: number;
}
