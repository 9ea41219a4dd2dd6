/** A staff account as the server gives and takes it. */
export interface EmployeeRecord {
  id?: string;
  region?: string;
  auth?: string;
  position?: string;
  username?: string;
  /** Only in the request that creates the account. */
  password?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  status?: boolean | number | string;
  image?: string;
  image_url?: string;
  [field: string]: unknown;
}

export interface PositionOption {
  id: string;
  label: string;
}

/** One signed-in session. */
export interface EmployeeSession {
  idx: string | number;
  no: string | number;
  id: string;
  name: string;
  username: string;
  device: string;
  date: string;
}
