/**
 * Numbers the loads of a page's list, so that only the newest one's answers reach the screen:
 * a load overtaken by a later one (a second tap, a new showing) drops what it receives.
 */
export class LatestLoad {
  private newest = 0;

  begin(): number {
    return ++this.newest;
  }

  isNewest(load: number): boolean {
    return load === this.newest;
  }
}
