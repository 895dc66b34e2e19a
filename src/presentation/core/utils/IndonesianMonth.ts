/** The system's own Indonesian month names (one table; the common locale data abbreviates August "Agt"). */
export class IndonesianMonth {
  static readonly full = Object.freeze([
    "Januari",
    "Februari",
    "Maret",
    "April",
    "Mei",
    "Juni",
    "Juli",
    "Agustus",
    "September",
    "Oktober",
    "November",
    "Desember",
  ]);
  static readonly short = Object.freeze([
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "Mei",
    "Jun",
    "Jul",
    "Agu",
    "Sep",
    "Okt",
    "Nov",
    "Des",
  ]);
}
