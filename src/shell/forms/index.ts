// The form library, fetched with the first screen that has a form (sign-in, sign-up, password
// reset, the mall's address form). A screen with a form is loaded behind `loadForms()` and takes
// `useForm` and `Controller` from `forms()` as it draws; its types come from the library itself
// (`import type`), which adds nothing to any script.
import { lazyLibrary } from '@/lib/lazyLibrary';

const library = lazyLibrary('the form library', () => import('./formLibrary'));

export const loadForms = library.load;
export const forms = library.get;
