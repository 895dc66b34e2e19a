/*
 * Draws a full-page message that names the path which led to no page, with one button back to "/".
 */
import { Navigator } from "./Navigator";
import styles from "./navigator.module.css";

/** Shown for a path the route table does not have; leads back to the start. */
export function NotFoundView({ path }: { path: string }) {
  // RouteView also draws this for a declared path whose definition has no `page`. The path is
  // rendered as a text child, so markup characters in it appear literally. The button calls the
  // shared `Navigator` imported above, and `void` discards the result of `offAllNamed`.
  return (
    <main className={styles.notFound} data-testid="not-found">
      <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="44" fill="#FFF4F4" />
        <path
          d="M30 40h36v26a4 4 0 0 1-4 4H34a4 4 0 0 1-4-4z"
          fill="#FF4A4A"
          opacity=".85"
        />
        <path d="M26 32h44l-4 8H30z" fill="#FF4A4A" />
        <path
          d="M42 52l12 10m0-10L42 62"
          stroke="#fff"
          strokeWidth="4"
          strokeLinecap="round"
        />
      </svg>
      <h1 className={styles.notFoundTitle}>Halaman tidak ditemukan</h1>
      <p className={styles.notFoundText}>
        Alamat {path} tidak tersedia di aplikasi.
      </p>
      <button
        type="button"
        className={styles.notFoundButton}
        onClick={() => void Navigator.offAllNamed("/")}
      >
        Kembali ke awal
      </button>
    </main>
  );
}
