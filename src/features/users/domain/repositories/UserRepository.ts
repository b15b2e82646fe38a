/** The staff-user repository; the user administration fills in its operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserRepository {}
