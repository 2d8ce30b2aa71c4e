// Fonts and icon fonts ship with the app so it reads the same offline.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/abeezee/400.css';
import '@fontsource/abel/400.css';
// Icons are drawn by code point: only the icon fonts' faces are needed, not the stylesheet of
// a class per icon (1,500 rules the browser would match on every style pass).
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
