// The edition's fonts: the two text faces and the generated icon fonts. An entry point imports
// this once, before it renders; views only name the families.
import './kestrum_fonts.css';
import 'virtual:icon-fonts.css';
