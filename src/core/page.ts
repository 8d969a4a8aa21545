/** Page-level actions kept in one place so that tests can observe them. */
export const page = {
  reload(): void {
    window.location.reload();
  },
};
