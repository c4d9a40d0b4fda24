#!/usr/bin/env python3
"""Draws the app's menu and tile icons (simple flat pictures), and the installed app's icons
(square, 192 and 512 px, the picture inside the safe zone of a maskable icon), into src/assets/icones."""
import math, os, struct, zlib

AQUI = os.path.dirname(os.path.abspath(__file__))
DESTINO = os.path.join(AQUI, '..', 'src', 'assets', 'icones')
N = 96

def png(nome, pixels):
    n = len(pixels)
    raw = b''.join(b'\x00' + bytes(sum(row, ())) for row in pixels)
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', n, n, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(os.path.join(DESTINO, nome), 'wb') as f:
        f.write(data)

def desenha(nome, cor, forma, n=N, quadrado=False):
    # A square icon fills its background; its picture keeps to the middle 60 %.
    escala = n / 2 * (0.6 if quadrado else 1)
    px = []
    for y in range(n):
        row = []
        for x in range(n):
            dx, dy = x - n / 2 + 0.5, y - n / 2 + 0.5
            if not quadrado and dx * dx + dy * dy > (n / 2 - 2) ** 2:
                row.append((0, 0, 0, 0))
            elif forma(dx / escala, dy / escala):
                row.append((255, 255, 255, 255))
            else:
                row.append(cor + (255,))
        px.append(row)
    png(nome, px)

def barras(u, v):
    return -0.5 < v < 0.5 and any(abs(u - c) < 0.09 for c in (-0.4, 0, 0.4)) and v > 0.5 - (1.2 if abs(u) < 0.1 else 0.7)
def casa(u, v):
    return (v > -0.05 and v < 0.55 and abs(u) < 0.45) or (v <= -0.05 and v > -0.6 and abs(u) < (v + 0.6))
def anel(u, v):
    r = math.hypot(u, v)
    return 0.35 < r < 0.55
def cruz(u, v):
    return (abs(u) < 0.15 and abs(v) < 0.55) or (abs(v) < 0.15 and abs(u) < 0.55)
def gota(u, v):
    return math.hypot(u, v - 0.15) < 0.4 or (v < 0.15 and abs(u) < (v + 0.6) * 0.6 and v > -0.6)
def seta(u, v):
    return (abs(v) < 0.12 and -0.55 < u < 0.3) or (u >= 0.2 and abs(v) < (0.6 - u) * 0.9 and u < 0.6)
def setas(u, v):
    return seta(u, v - 0.28) or seta(-u, v + 0.28)
def balanca(u, v):
    return (abs(u) < 0.55 and 0.2 < v < 0.5) or (abs(u) < 0.08 and -0.5 < v <= 0.2) or (abs(v + 0.5) < 0.08 and abs(u) < 0.4)
def folha(u, v):
    return abs(u) < 0.5 and abs(v) < 0.55 and not (abs(u) < 0.38 and -0.4 < v < 0.45 and abs(v - 0.0) > 0.06 and abs(v + 0.2) > 0.06 and abs(v - 0.2) > 0.06)
def coracao(u, v):
    return math.hypot(u + 0.22, v + 0.12) < 0.3 or math.hypot(u - 0.22, v + 0.12) < 0.3 or (v > -0.12 and abs(u) < (0.55 - v) * 0.95 and v < 0.55)
def cabeca(u, v):
    return math.hypot(u, v) < 0.38 or (abs(v + 0.35) < 0.12 and abs(u) < 0.6)
def sinal(u, v):
    r = math.hypot(u, v + 0.3)
    return (r < 0.12) or (0.3 < r < 0.42 and v < -0.2 + 0.0) or (0.55 < r < 0.67 and v < -0.15)
def circulo(u, v):
    return math.hypot(u, v) < 0.4

ICONES = [
    ('ico_tervanda.png', (0, 48, 90), casa),
    ('ico_cadfaz.png', (0, 120, 60), folha),
    ('ico_reb_corte.png', (140, 70, 20), cabeca),
    ('ico_reb_leite.png', (0, 161, 217), gota),
    ('ico_reb_ovinos.png', (120, 120, 120), circulo),
    ('ico_painel.png', (65, 146, 217), barras),
    ('ico_manejo.png', (0, 48, 90), anel),
    ('ico_reprodutivo.png', (200, 60, 120), coracao),
    ('ico_sanidade.png', (200, 30, 40), cruz),
    ('ico_prodleite.png', (0, 161, 217), gota),
    ('ico_peso.png', (90, 90, 40), balanca),
    ('ico_baixa.png', (150, 30, 30), seta),
    ('ico_moviment.png', (30, 110, 150), setas),
    ('ico_leitor.png', (0, 80, 160), sinal),
    ('ico_leitor2.png', (0, 80, 160), sinal),
    ('ico_cadastro.png', (65, 146, 217), folha),
    ('ico_integracao.png', (0, 130, 110), setas),
    ('ico_secagem.png', (150, 120, 60), gota),
    ('ico_desmame.png', (140, 70, 20), circulo),
    ('ico_score.png', (65, 146, 217), barras),
]

if __name__ == '__main__':
    os.makedirs(DESTINO, exist_ok=True)
    for nome, cor, forma in ICONES:
        desenha(nome, cor, forma)
    for n in (192, 512):
        desenha(f'tervanda-{n}.png', (0, 48, 90), casa, n, quadrado=True)
