import { environment } from '../../src/environments/environment.e2e';

/**
 * The addresses the test build of the app names, read from its own settings:
 * on this machine, where nothing listens. The fixtures send their requests to
 * the worker's stand-in, so that none escapes to a demo running alongside.
 */
export const BUILT_BACKEND = environment.backend.RestURL;
/** The test build's root of record pictures, ending with "/": a record's path follows after one more "/". */
export const BUILT_PICTURES = environment.backend.BaseImageURL;
/** The test build's root of quiz pictures, without a trailing "/". */
export const BUILT_QUIZ_PICTURES = environment.backend.DrupalImageURL;
/** The test build's 3D model page. */
export const BUILT_MODEL_PAGE = environment.backend.ModelPageURL;
/**
 * The file store the test build speaks to, whose download URLs name it too;
 * unreachable unless a test asks for the `fileStore` fixture.
 */
export const BUILT_FILE_STORE = `http://${environment.hostedEmulators?.storage?.host}:${environment.hostedEmulators?.storage?.port}`;
/** The bucket of the test build's file store. */
export const BUILT_BUCKET = environment.hostedAuth.storageBucket;
/** The test build's partner pages behind the partner page's two linked logos. */
export const BUILT_PARTNER_LINKS = environment.partnerLinks;

/**
 * The demo stand-in's own address, which the fixture's full URLs name (the
 * visitors' pictures, the mini-expo pictures, the gifts' partner pages); the
 * fixtures send these to the worker's stand-in too.
 */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8101';
/** The root of the fixture's full picture URLs, ending with "/". */
export const FIXTURE_PICTURES = `${FIXTURE_ORIGIN}/uploads/`;
