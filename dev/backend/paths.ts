/** Path prefixes that the dev and preview servers forward to the stand-in backend. */
export const BACKEND_PATHS = ['/api', '/sts', '/oss', '/update', '/policies', '/media', '/__dev'];
