// The cloud services (document database, analytics) are set up once, before the root view shows.
export interface CloudInit {
  init(): Promise<void>;
}
