// The root entry: the app lives in src/app.
import './app/app.tsx';
