// The component library's components that the first screen is built from. The page evaluates
// them in a task of their own (after the styling modules, before the app's code that uses them),
// so that no one task holds a slow phone's main thread for long. Listed by value so that the
// bundler keeps each module.
import {
  AppBar,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Paper,
  Toolbar,
  Typography,
} from '@mui/material';

export const firstScreenComponents: readonly unknown[] = [
  AppBar,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Paper,
  Toolbar,
  Typography,
];
