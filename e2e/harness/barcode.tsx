import { createRoot } from 'react-dom/client';
import { Ean13Barcode } from '../../src/components/ean13_barcode';
import '../../src/init/theme.css';

// Draws the barcode of the digits in the address (?digits=...), so that a browser test can read it back.
const digits = new URLSearchParams(location.search).get('digits') ?? '';
const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Ean13Barcode digits={digits} height={200} />);
