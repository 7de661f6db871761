// Writes the stand-in's support attachment: a one-page PDF with a short receipt text and a web link.
// Run: node service/assets/make-support-pdf.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'images', 'support-guide.pdf');

const lines = ['Quorvel support', 'Order 7731: headphones', 'Shipped today, arriving in 3-5 days.', 'Track it at quorvel.example/track'];
/**
 * Baselines step down by 32: 760, 728, 696 and 664. The link annotation's rectangle, 658 to 676,
 * lies over the fourth line, so adding or moving lines means moving it too.
 */
const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 48 ${760 - i * 32} Td (${l}) Tj ET`).join('\n');
/**
 * Position gives the object number: the first entry is object 1. References such as "5 0 R" depend
 * on this order.
 */
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 820] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R /Annots [6 0 R] >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  '<< /Type /Annot /Subtype /Link /Rect [48 658 300 676] /Border [0 0 0] /A << /S /URI /URI (https://quorvel.example/track) >> >>',
];
let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  // Taken before the object is appended, and in bytes, because the cross-reference table points at
  // byte positions.
  offsets.push(Buffer.byteLength(pdf));
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf);
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// Each entry must be exactly 20 bytes long, so the padding and the space before the newline both
// count.
for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
writeFileSync(out, pdf);
console.log(`wrote ${out} (${Buffer.byteLength(pdf)} bytes)`);
