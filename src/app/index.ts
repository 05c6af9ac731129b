import { createWebHost } from "../platform/web";
import { main } from "./main";

void main(createWebHost());
